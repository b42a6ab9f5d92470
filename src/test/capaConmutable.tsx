// A screen in a layer the test hides and shows again, beside a field of the screen on top.
import { type ReactNode, useState } from 'react';

import { ContextoCapa } from '../navigation/capa';

export function capaConmutable(pantalla: ReactNode) {
  let fijar: (activa: boolean) => void = () => undefined;
  function EnCapa() {
    const [activa, setActiva] = useState(true);
    fijar = setActiva;
    return (
      <ContextoCapa.Provider value={{ capaActiva: activa, capaVisible: true }}>
        {pantalla}
        <input aria-label="Mensaje en otra pantalla" />
      </ContextoCapa.Provider>
    );
  }
  return { elemento: <EnCapa />, fijarActiva: (activa: boolean) => fijar(activa) };
}
