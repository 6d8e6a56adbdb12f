import type { ModuloDetalheNome, ModuloSimplesNome } from '../models/modulo';

/** The brokerage's web and social links; replaced while a division is applied. */
export interface ComplementoLicenca {
  site: string;
  linkedin: string;
  instagram: string;
  facebook: string;
  fb_id: string;
  youtube: string;
  twitter: string;
}

export interface Cores {
  primary: string;
  primary_contrast: string;
  secondary: string;
}

/** Tenant configuration of this build (BELMORA). Every field but `ComplementoLicenca` is constant. */
export class AppSettings {
  static readonly Licenca: string = KEVA_LICENCA;
  static readonly RouteApi: string = `${BACKOFFICE_ORIGIN}/api/default.aspx?Route=`;
  static ComplementoLicenca: ComplementoLicenca = {
    site: 'https://www.belmoraseguros.com.br',
    linkedin: 'https://www.linkedin.com/company/belmora-seguros',
    instagram: 'https://www.instagram.com/belmoraseguros',
    facebook: '104729381562047',
    fb_id: '104729381562047',
    youtube: '',
    twitter: '',
  };
  static readonly NivelCorretora: number = 0;
  static readonly FakeSplashTime: number = KEVA_SPLASH_MS;
  static readonly Cores: Readonly<Cores> = { primary: '#FF6409', primary_contrast: '#ffffff', secondary: '#3E303A' };
  static readonly PoliticaPrivacidade: string = 'https://www.belmoraseguros.com.br/politica-de-privacidade.pdf';
  static readonly PushAppId: string = '5f3c2a9e-8d41-4b7a-9c06-2e1f7d8b4a53';
  static readonly TelefoneCorretoraWhatsapp: boolean = false;
  static readonly numeroDivisao: string = '1';
  static readonly mostraFipe: boolean = true;
  static readonly mostraNegocioSemItens: boolean = true;
  static readonly mostraTelefonesUteis: boolean = true;
  static readonly mostraDataVencimentoParcela: boolean = true;
  static readonly filtraEndosso: readonly string[] = [];
  static readonly MODULO_BASE: ModuloSimplesNome = 'SEGUROS';
  static readonly MODULO_ITENS: ModuloSimplesNome = 'ITENS';
  static readonly MODULOS: readonly ModuloDetalheNome[] = [
    'ASSISTENCIA',
    'COBERTURAS',
    'PARCELAS',
    'ENDOSSOS',
    'SINISTROS',
    'ARQUIVOS',
  ];
  static readonly CONFIDENCIAL: readonly string[] = [];
  /** The application's identifier in the app stores ("Avalie o app"). */
  static readonly AppStoreId: string = 'br.com.belmoraseguros.cliente';
  /** Vehicle price service base, same origin as the back office. */
  static readonly urlApiFipe: string = `${PRICE_ORIGIN}/bigdata/api/services/app/Fipe`;
}
