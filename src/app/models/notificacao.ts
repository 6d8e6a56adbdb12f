/** The back office's identifier of a notice, as it gives it. */
export type NotificacaoId = number | string;

/** A notice as `ConsultarAlertas` returns it; members the app does not read are kept as they came. */
export interface Notificacao {
  notificacao?: NotificacaoId;
  /** Plain text, decoded once on arrival. */
  mensagem?: string;
  lida?: boolean;
  [member: string]: unknown;
}
