import { ROTAS_ACESSO } from './acesso';
import { ROTAS_ALERTAS } from './alertas';
import { ROTAS_CLIENTE } from './cliente';
import { ROTAS_CORRETORA } from './corretora';
import { ROTAS_LGPD } from './lgpd';
import { ROTAS_NEGOCIO } from './negocio';
import { ROTAS_TAREFAS } from './tarefas';
import type { Rota } from './tipos';

/** Every back-office route by its name; names are case-sensitive. */
export const ROTAS: ReadonlyMap<string, Rota> = new Map(
  Object.entries({
    ...ROTAS_ACESSO,
    ...ROTAS_CLIENTE,
    ...ROTAS_NEGOCIO,
    ...ROTAS_CORRETORA,
    ...ROTAS_LGPD,
    ...ROTAS_ALERTAS,
    ...ROTAS_TAREFAS,
  }),
);
