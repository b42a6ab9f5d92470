// A screen whose content is still to come: it shows its crumb so the route can be told apart.
export function PantallaProvisoria({ miga }: { miga: string }) {
  return (
    <section className="pantalla-provisoria" aria-labelledby="titulo-provisorio">
      <h1 id="titulo-provisorio">{miga}</h1>
      <p>Esta sección estará disponible muy pronto.</p>
    </section>
  );
}
