// The greeting line of the home screen: "Hola {first name}!" and a waving hand.
export function Saludo({ nombre }: { nombre: string }) {
  return (
    <h1 className="saludo">
      Hola <strong className="saludo__nombre">{nombre}</strong>!{' '}
      <span className="saludo__mano" aria-hidden="true">
        {'\u{1F44B}\u{1F3FC}'}
      </span>
    </h1>
  );
}
