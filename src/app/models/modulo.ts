/** Names of the policy detail modules. */
export type Modulo =
  | 'SEGUROS'
  | 'ITENS'
  | 'ASSISTENCIA'
  | 'COBERTURAS'
  | 'PARCELAS_PENDENTES'
  | 'PARCELAS'
  | 'ENDOSSOS'
  | 'SINISTROS'
  | 'ARQUIVOS';

/** The two plain modules: the policy summary and the insured items. */
export type ModuloSimplesNome = 'SEGUROS' | 'ITENS';
/** The modules with a home card and a detail screen. */
export type ModuloDetalheNome = Exclude<Modulo, ModuloSimplesNome>;

/**
 * Which policies the policies screen lists when opened from a module's home card. Module entries travel
 * between screens as JSON, so the filter is held by name; the predicates are resolved by name.
 */
export type HomeFilter = 'sempre' | 'parcelasVencidas' | 'comEndossos' | 'comSinistros' | 'comArquivos';

/** The detail screens that the policy modal can place. */
export type ModalComponent =
  | 'TelefonePage'
  | 'CoberturaPage'
  | 'ParcelaPage'
  | 'ParcelaSimplesPage'
  | 'EndossoPage'
  | 'SinistrosPage'
  | 'ArquivoPage';

export interface Segmento {
  value: string;
  label: string;
}

export interface ModuloSimples {
  label: string;
  icon: string;
}

/** The module's home card and the policies it lists. */
export interface ModuloHome {
  show: boolean;
  label: string;
  icon: string;
  filter: HomeFilter;
}

/** How the module's details are shown in the policy modal. */
export interface ModuloModal {
  show: boolean;
  label: string;
  icon: string;
  component: ModalComponent;
  /** In order; may be empty. */
  segments: readonly Segmento[];
  /** The segment to start with when opened from the home card; '' for the first. */
  stdSegment: string;
  /** The module shows the details of one item, not of the whole policy. */
  itens?: boolean;
}

export interface ModuloDetalhe {
  HOME: ModuloHome;
  MODAL: ModuloModal;
}

export type ModuloEntry = ModuloSimples | ModuloDetalhe;

/** A card that the home screen does not show. */
const SEM_HOME = { show: false, label: '', icon: '', filter: 'sempre' } as const satisfies ModuloHome;

/** The module table. Entries are plain JSON data: they are passed between screens and compared by value. */
export const MODULOS: Readonly<Record<ModuloSimplesNome, ModuloSimples> & Record<ModuloDetalheNome, ModuloDetalhe>> = {
  SEGUROS: { icon: 'file-tray-full', label: 'Meus Seguros' },
  ITENS: { icon: 'list-outline', label: 'Itens' },
  ASSISTENCIA: {
    HOME: { show: true, label: 'Assistência 24h', icon: 'call', filter: 'sempre' },
    MODAL: { show: true, label: 'Assistências', icon: 'call', component: 'TelefonePage', segments: [], stdSegment: '' },
  },
  COBERTURAS: {
    HOME: SEM_HOME,
    MODAL: {
      show: true,
      label: 'Coberturas',
      icon: 'file-tray-full',
      component: 'CoberturaPage',
      segments: [],
      stdSegment: '',
      itens: true,
    },
  },
  PARCELAS_PENDENTES: {
    HOME: { show: true, label: 'Parcelas Pendentes', icon: 'logo-usd', filter: 'parcelasVencidas' },
    MODAL: {
      show: true,
      label: 'Parcelas',
      icon: 'cash',
      component: 'ParcelaPage',
      segments: [
        { value: 'parcelasPagas', label: 'Pagas' },
        { value: 'parcelasAgendadas', label: 'Agendadas' },
        { value: 'parcelasVencidas', label: 'Vencidas' },
      ],
      stdSegment: 'parcelasVencidas',
    },
  },
  PARCELAS: {
    HOME: SEM_HOME,
    MODAL: {
      show: true,
      label: 'Parcelas',
      icon: 'cash',
      component: 'ParcelaSimplesPage',
      segments: [],
      stdSegment: '',
    },
  },
  ENDOSSOS: {
    HOME: { show: true, label: 'Endossos', icon: 'clipboard', filter: 'comEndossos' },
    MODAL: { show: true, label: 'Endossos', icon: 'clipboard', component: 'EndossoPage', segments: [], stdSegment: '' },
  },
  SINISTROS: {
    HOME: { show: true, label: 'Sinistros', icon: 'flame', filter: 'comSinistros' },
    MODAL: {
      show: true,
      label: 'Sinistros',
      icon: 'flame',
      component: 'SinistrosPage',
      segments: [
        { value: 'sinistroAndamento', label: 'Em andamento' },
        { value: 'sinistroFinalizado', label: 'Finalizado' },
      ],
      stdSegment: '',
    },
  },
  ARQUIVOS: {
    HOME: { show: true, label: 'Arquivos', icon: 'document-attach', filter: 'comArquivos' },
    MODAL: {
      show: true,
      label: 'Arquivos',
      icon: 'document-attach',
      component: 'ArquivoPage',
      segments: [
        { value: 'arquivoNegocio', label: 'Documentos' },
        { value: 'arquivoCliente', label: 'Avulsos' },
      ],
      stdSegment: '',
    },
  },
};
