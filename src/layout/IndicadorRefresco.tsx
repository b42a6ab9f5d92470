// The pull-to-refresh ring: waits under the header, follows the pull, spins while refreshing.
import './IndicadorRefresco.css';

import type { Ref } from 'react';

export interface PropsIndicadorRefresco {
  ref?: Ref<HTMLDivElement>;
  refrescando: boolean;
}

export function IndicadorRefresco({ ref, refrescando }: PropsIndicadorRefresco) {
  return (
    <div
      ref={ref}
      className={`indicador-refresco${refrescando ? ' indicador-refresco--girando' : ''}`}
      data-refrescando={refrescando || undefined}
      aria-hidden="true"
    >
      <span className="indicador-refresco__anillo" />
    </div>
  );
}
