/**
 * A function of one argument. Written as a method type, so that screens can pass handlers of
 * their own argument type (`(negocio: Negocio) => void`).
 */
export type ArgHandler = { handle(arg: unknown): unknown }['handle'];

/** What tapping a row does: `function` called with `arg`. */
export interface RowClick {
  function: ArgHandler;
  arg?: unknown;
}

/** One data row of a kit card; a row without `value` is not shown. */
export interface KevaRow {
  label?: string;
  value?: string | null;
  icon?: string;
  clickable?: boolean;
  /** Theme colour name of the row background. */
  colorItem?: string;
  /** Theme colour name of the main text. */
  colorText?: string;
  click?: RowClick;
}

/** A titled group of rows of `keva-card-multiple`. */
export interface KevaCardGroup {
  title: string;
  icon: string;
  itens: KevaRow[];
}

/** A menu tile of `menu-card`. */
export interface MenuItem {
  icon: string;
  label: string;
}
