import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { SILENT_LOG } from '@kevamobile/debug/log.testing';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { MODULOS } from '../../models/modulo';
import { AssuntosTarefa } from './assuntos-tarefa.service';
import { FakeStorage } from '@kevamobile/storage/storage.testing';

describe('AssuntosTarefa', () => {
  let storage: FakeStorage;
  let answer: () => Observable<unknown>;
  let routes: string[];
  let service: AssuntosTarefa;

  beforeEach(() => {
    storage = new FakeStorage();
    routes = [];
    const request: Pick<RequestService, 'get'> = {
      get: <T>(route: string) => {
        routes.push(route);
        return answer() as Observable<T>;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        SILENT_LOG,
        { provide: StorageService, useValue: storage },
        { provide: RequestService, useValue: request },
      ],
    });
    service = TestBed.inject(AssuntosTarefa);
  });

  it('stores the table members the back office lists, in its order, with its ids', async () => {
    answer = () =>
      of({
        erros: [],
        assuntos: [
          { id: 418, descricao: 'Mobile - Apólices' },
          { id: 430, descricao: 'Mobile - Cotações' },
          { id: 415, descricao: 'Mobile - Assuntos gerais' },
          { id: 421, descricao: 'mobile - sinistros' },
          { id: '419', descricao: 'Mobile - Endossos' },
          { descricao: 'Mobile - Parcelas' },
        ],
      });

    await firstValueFrom(service.requestAssuntos(), { defaultValue: undefined });

    expect(routes).toEqual(['getAssuntosTarefas']);
    expect(storage.read('assuntos-tarefa')).toEqual([
      { descricao: 'Mobile - Apólices', modulo: MODULOS.SEGUROS, id: 418 },
      { descricao: 'Mobile - Assuntos gerais', id: 415 },
      { descricao: 'Mobile - Endossos', modulo: MODULOS.ENDOSSOS, id: 419 },
    ]);
    await expect(firstValueFrom(service.getAssuntos())).resolves.toEqual(storage.read('assuntos-tarefa'));
  });

  it.each([
    ['the refresh fails', () => throwError(() => CONNECTION_FAILURE)],
    ['the answer holds no list', () => of({ assuntos: { length: 2 } })],
    ['the answer is no record', () => of(42)],
  ])('fails and keeps the stored list when %s', async (_, failing) => {
    const stored = [{ descricao: 'Mobile - Assuntos gerais', id: 415 }];
    storage.put('assuntos-tarefa', stored);
    answer = failing;

    await expect(firstValueFrom(service.requestAssuntos(), { defaultValue: undefined })).rejects.toBe(
      CONNECTION_FAILURE,
    );
    expect(storage.read('assuntos-tarefa')).toEqual(stored);
  });

  it.each([
    ['nothing stored', undefined],
    ['a value that is not a list', { assuntos: [] }],
  ])('reads %s as no list', async (_case, stored) => {
    if (stored !== undefined) storage.put('assuntos-tarefa', stored);
    await expect(firstValueFrom(service.getAssuntos())).resolves.toBeUndefined();
  });
});
