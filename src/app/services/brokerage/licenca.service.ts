import { inject, Injectable, Signal, signal } from '@angular/core';
import { concatMap, defer, map, Observable, of, throwError } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { HttpService } from '@kevamobile/http';
import { StorageService } from '@kevamobile/storage';
import { AppSettings } from '../../classes/app-settings';
import type { Licenca } from '../../models/licenca';
import { Confidencial } from './confidencial.service';
import { asRecord, MemberKind, recordOf } from '../record-values';

const LICENCA = 'licenca';

/** The members the information block shows; a record whose members came of other kinds is none to show or keep. */
const MEMBROS: Readonly<Record<string, MemberKind>> = {
  nome: 'text',
  endereco: 'text',
  numero: 'id',
  complemento: 'text',
  bairro: 'text',
  cidade: 'text',
  estado: 'text',
  cep: 'id',
  email: 'text',
  telefone: 'text',
};

/** The brokerage record: fetched once by tenant code and kept; a selected division stores its own under the same key. */
@Injectable({ providedIn: 'root' })
export class LicencaService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly confidencial = inject(Confidencial);

  private readonly atual = signal<Licenca | undefined>(undefined);
  readonly licenca = this.atual.asReadonly();
  readonly corretora = AppSettings.Licenca.toLowerCase();

  find(): Observable<Licenca> {
    return this.http.post('licenca', { corretora: this.corretora }).pipe(
      concatMap((answer) => {
        const licenca = recordOf<Licenca>(answer, MEMBROS);
        return licenca ? of(licenca) : throwError(() => CONNECTION_FAILURE);
      }),
    );
  }

  /** The stored record when there is one; otherwise fetched. */
  load(): Observable<void> {
    return this.storage.get(LICENCA).pipe(
      concatMap((stored) => {
        const licenca = asRecord<Licenca>(stored);
        if (!licenca) return this.getRemote();
        // A division's record is stored by the division service, unfiltered.
        this.atual.set(this.confidencial.hideInfo(licenca));
        return of(undefined);
      }),
    );
  }

  /** The configured links win over same-named fields of the answer. */
  getRemote(): Observable<void> {
    return this.find().pipe(
      map((answer) => this.atual.set(this.confidencial.hideInfo({ ...answer, ...AppSettings.ComplementoLicenca }))),
      concatMap(() => this.persistLocal()),
    );
  }

  persistLocal(): Observable<void> {
    return defer(() => this.storage.set(LICENCA, this.confidencial.hideInfo(this.atual())));
  }

  removeLocal(): Observable<void> {
    return defer(() => {
      this.atual.set(undefined);
      return this.storage.remove(LICENCA);
    });
  }
}

/** The brokerage record as a screen shows it: the record, or that it could not be had. */
export interface LoadedLicenca {
  readonly licenca: Signal<Licenca | undefined>;
  /** Nothing stored and the fetch failed (offline before the first fetch, an unreadable answer). */
  readonly unavailable: Signal<boolean>;
}

/** For a screen: the brokerage record, loaded as the screen is created. */
export function loadedLicenca(): LoadedLicenca {
  const service = inject(LicencaService);
  const unavailable = signal(false);
  service.load().subscribe({ error: () => unavailable.set(true) });
  return { licenca: service.licenca, unavailable: unavailable.asReadonly() };
}
