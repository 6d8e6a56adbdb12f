import type { ComplementoLicenca } from '../../src/app/classes/app-settings';
import type { DivisaoTable } from '../../src/app/models/divisao';
import { ThemeColor } from '@kevamobile/theme';

const tema = (primary: string, secondary: string) => ({
  ...new ThemeColor('primary').getArray(primary, '#ffffff'),
  ...new ThemeColor('secondary').getArray(secondary),
});

const links = (perfil: string, pagina: string): ComplementoLicenca => ({
  site: `https://www.${perfil}.com.br`,
  linkedin: `https://www.linkedin.com/company/${perfil}`,
  instagram: `https://www.instagram.com/${perfil}`,
  facebook: pagina,
  fb_id: pagina,
  youtube: '',
  twitter: '',
});

/**
 * Second tenant configuration of test builds: a brokerage working through two divisions, whose codes
 * match the local back office's multi-division client (7, 3, 9; 5 belongs to none).
 */
const divisoes: DivisaoTable = {
  sul: {
    codigos: ['3', '7'],
    Tema: tema('#1B6E3A', '#F2B705'),
    ComplementoLicenca: links('belmorasul', '205817364920183'),
  },
  norte: {
    codigos: ['9'],
    Tema: tema('#0B4F8A', '#E94F37'),
    ComplementoLicenca: links('belmoranorte', '309184726351094'),
  },
};

export const BUILD_SETTINGS_DOCUMENT: Readonly<Record<string, unknown>> = { divisoes };
