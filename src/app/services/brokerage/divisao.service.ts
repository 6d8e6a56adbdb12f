import { inject, Injectable } from '@angular/core';
import { catchError, concatMap, forkJoin, map, Observable, of, switchMap, take, tap, throwError } from 'rxjs';
import { HttpService } from '@kevamobile/http';
import { StorageService } from '@kevamobile/storage';
import { AppSettings, ComplementoLicenca } from '../../classes/app-settings';
import { DivisaoSlug } from '../../classes/divisao-slug';
import { ImageFolder } from '../../classes/image-folder';
import type { Divisao, DivisaoSettings } from '../../models/divisao';
import type { Licenca } from '../../models/licenca';
import { AGENDA_LEMBRETES } from '../reminders/agenda-lembretes';
import { LicencaService } from './licenca.service';
import { ThemeSwitcherService } from './theme-switcher.service';

export const SEM_CORRETORA_MSG =
  'Não foi possível encontrar uma corretora para o usuário, favor entrar em contato com o administrador do aplicativo.';

const KEYS = {
  divisoes: 'divisoes',
  divisao: 'divisao',
  imgFolder: 'imgFolder',
  divisaoSettings: 'divisaoSettings',
  licenca: 'licenca',
} as const;

/** The client's divisions: which ones this build serves, the selected one and its appearance. */
@Injectable({ providedIn: 'root' })
export class DivisaoService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly theme = inject(ThemeSwitcherService);
  private readonly licenca = inject(LicencaService);
  private readonly lembretes = inject(AGENDA_LEMBRETES);

  /** The tenant's links as they were at start, restored when a division's appearance is reverted. */
  private readonly originalSettings: { ComplementoLicenca: ComplementoLicenca } = structuredClone({
    ComplementoLicenca: AppSettings.ComplementoLicenca,
  });

  getFolder(): Observable<string | undefined> {
    return this.storage.get<string>(KEYS.imgFolder);
  }

  setFolder(folder: string): Observable<void> {
    return this.storage.set(KEYS.imgFolder, folder);
  }

  getDivisao(): Observable<Divisao | undefined> {
    return this.storage.get<Divisao>(KEYS.divisao);
  }

  setDivisao(divisao: Divisao): Observable<void> {
    return this.storage.set(KEYS.divisao, divisao);
  }

  getDivisaoSettings(): Observable<DivisaoSettings | undefined> {
    return this.storage.get<DivisaoSettings>(KEYS.divisaoSettings);
  }

  setDivisaoSettings(settings: DivisaoSettings | undefined): Observable<void> {
    return settings ? this.storage.set(KEYS.divisaoSettings, settings) : this.storage.remove(KEYS.divisaoSettings);
  }

  getDivisoes(): Observable<Divisao[]> {
    return this.storage.get<Divisao[]>(KEYS.divisoes).pipe(map((list) => (Array.isArray(list) ? list : [])));
  }

  setDivisoes(divisoes: Divisao[]): Observable<void> {
    return this.storage.set(KEYS.divisoes, divisoes);
  }

  setLicenca(licenca: Licenca): Observable<void> {
    return this.storage.set(KEYS.licenca, licenca);
  }

  slugStr(code: unknown): string {
    return DivisaoSlug.slug(code);
  }

  slug(divisao: Divisao): string {
    return this.slugStr(divisao.divisao);
  }

  slugCurrentDivisao(): Observable<string | undefined> {
    return this.getDivisao().pipe(map((divisao) => (divisao ? this.slug(divisao) : undefined)));
  }

  existDivisoes(): Observable<boolean> {
    return this.storage.get(KEYS.divisoes).pipe(map((list) => list !== undefined));
  }

  isSelected(): Observable<boolean> {
    return this.storage.get(KEYS.divisao).pipe(map((divisao) => divisao !== undefined));
  }

  /** Keeps the first division of each slug, in list order. */
  filterSameSlug(divisoes: Divisao[]): Divisao[] {
    const seen = new Set<string>();
    return divisoes.filter((divisao) => {
      const slug = this.slug(divisao);
      if (seen.has(slug)) return false;
      seen.add(slug);
      return true;
    });
  }

  /** The divisions of the sign-in answer that this build serves. */
  filterResponse(divisoes: unknown): Observable<Divisao[]> {
    const list = Array.isArray(divisoes) ? (divisoes.filter((d) => d && typeof d === 'object') as Divisao[]) : [];
    const table = DivisaoSlug.divisoes();
    if (DivisaoSlug.DEFAULT in table) return of(list);
    const served = list.filter((divisao) => this.slug(divisao) in table);
    if (Object.keys(table).length > 0 && served.length === 0) return throwError(() => SEM_CORRETORA_MSG);
    return of(this.filterSameSlug(served));
  }

  /** Selects a division at the back office and, unless it is the tenant's own, takes on its appearance. */
  fetch(divisao: Divisao): Observable<unknown> {
    return this.http.post('setDivisao', divisao).pipe(
      switchMap((answer) => {
        const slug = this.slug(divisao);
        if (slug === AppSettings.Licenca) return of(answer);
        const entry = DivisaoSlug.divisoes()[slug];
        const settings =
          entry?.Tema && entry.ComplementoLicenca
            ? { Tema: entry.Tema, ComplementoLicenca: entry.ComplementoLicenca }
            : undefined;
        return forkJoin([this.setDivisao(divisao), this.setFolder(slug), this.setDivisaoSettings(settings)]).pipe(
          concatMap(() => this.applySettings()),
          map(() => answer),
        );
      }),
      // The reminders hold the policies of the division chosen.
      tap(() => this.lembretes.rebuild()),
    );
  }

  /** Applies the stored division: images, theme, links and the brokerage record built from it. */
  applySettings(): Observable<void> {
    return this.getFolder().pipe(
      concatMap((folder) => {
        ImageFolder.changeFolder(folder);
        return this.getDivisaoSettings();
      }),
      concatMap((settings) => {
        if (!settings) return of(undefined);
        this.theme.setTheme(settings.Tema);
        AppSettings.ComplementoLicenca = structuredClone(settings.ComplementoLicenca);
        return this.getDivisao().pipe(
          concatMap((divisao) => (divisao ? this.setLicenca(this.genLicenca(divisao)) : of(undefined))),
        );
      }),
    );
  }

  /** Back to the tenant's own appearance; the stored division stays for the next choice. */
  revertSettings(): Observable<void> {
    ImageFolder.changeFolder('');
    return this.getDivisaoSettings().pipe(
      concatMap(() => {
        this.theme.setAppTheme();
        AppSettings.ComplementoLicenca = structuredClone(this.originalSettings.ComplementoLicenca);
        return this.licenca.removeLocal();
      }),
      // A store failure must not keep the user from signing out or changing division.
      catchError(() => of(undefined)),
      take(1),
    );
  }

  genLicenca(divisao: Divisao): Licenca {
    const links = AppSettings.ComplementoLicenca;
    return {
      corretora: (divisao.nome_abreviado ?? '').toLowerCase(),
      bairro: divisao.bairro,
      nome: divisao.nome,
      endereco: divisao.endereco,
      complemento: divisao.complemento,
      numero: divisao.numero,
      telefone: '',
      email: divisao.e_Mail,
      estado: divisao.estado,
      cep: divisao.cep,
      cidade: divisao.cidade,
      site: links.site,
      facebook: links.facebook,
      fb_id: links.fb_id,
      instagram: links.instagram,
      linkedin: links.linkedin,
      nivelCorretora: AppSettings.NivelCorretora,
    };
  }
}
