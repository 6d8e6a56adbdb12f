import type { ModalService } from '@kevamobile/overlays';
import type { SheetScreens } from '../../app/models/detail-screen';
import type { Negocio } from '../../app/models/negocio';

/** The chooser's name as a sheet. */
const RAMO_LABEL = 'Selecione o ramo';

/**
 * Shows the line chooser in the caller's sheets and resolves with the line chosen among `ramos`. A sheet closed by
 * its back button, the backdrop, Escape or a gesture has a role too, but no line code: that resolves undefined.
 */
export async function chooseRamo(
  modals: ModalService,
  screens: SheetScreens,
  ramos: readonly string[],
  props: { negocios: readonly Pick<Negocio, 'tipoControle'>[]; paginaAnterior?: string },
): Promise<string | undefined> {
  await modals.show({ component: await screens.ramo(), label: RAMO_LABEL, componentProps: props });
  const role = (await modals.onDidDismiss())?.role;
  return role !== undefined && ramos.includes(role) ? role : undefined;
}
