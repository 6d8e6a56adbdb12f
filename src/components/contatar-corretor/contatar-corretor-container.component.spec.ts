import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, Subject, throwError } from 'rxjs';
import { SILENT_LOG } from '@kevamobile/debug/log.testing';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import { RequestService } from '@kevamobile/session';
import { StorageService } from '@kevamobile/storage';
import { APOLICES, Assunto, GERAIS, SINISTROS } from '../../app/models/assunto';
import type { Cliente } from '../../app/models/cliente';
import { MODULOS } from '../../app/models/modulo';
import { ClienteService } from '../../app/services/account/cliente.service';
import { ContatarCorretor, ContatoParams } from '../../app/services/contact/contatar-corretor.service';
import { aCliente } from '../../app/services/policies/policy.testing';
import { FakeStorage } from '@kevamobile/storage/storage.testing';
import {
  ContatarCorretorContainerComponent,
  ENVIADA_MSG,
  SEM_CLIENTE_MSG,
} from './contatar-corretor-container.component';

/** Stored in another order than the table's, as the back office lists them. */
const STORED: Assunto[] = [
  { ...APOLICES, id: 418 },
  { ...GERAIS, id: 415 },
  { ...SINISTROS, id: 421 },
];

describe('app-contatar-corretor-container', () => {
  let storage: FakeStorage;
  let overlays: OverlayFakes;
  let tarefas: unknown[];
  let answer: () => Observable<unknown>;
  let cliente: Cliente | undefined;

  async function open(params: ContatoParams, stored: Assunto[] | null = STORED) {
    if (stored) storage.put('assuntos-tarefa', stored);
    const query = TestBed.inject(ContatarCorretor).queryParams(params);
    await TestBed.inject(Router).navigate(['/contatar-corretor'], { queryParams: query });
    const fixture = TestBed.createComponent(ContatarCorretorContainerComponent);
    let done = 0;
    fixture.componentInstance.done.subscribe(() => done++);
    await fixture.whenStable();
    return { fixture, done: () => done, ...form(fixture) };
  }

  function form(fixture: ComponentFixture<ContatarCorretorContainerComponent>) {
    const root: HTMLElement = fixture.nativeElement;
    const select = () => root.querySelector<HTMLIonSelectElement>('ion-select');
    return {
      select,
      options: () => [...root.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim()),
      async type(text: string) {
        const textarea = root.querySelector<HTMLIonTextareaElement>('ion-textarea')!;
        textarea.value = text;
        textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
        await fixture.whenStable();
      },
      async choose(id: number) {
        select()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }));
        await fixture.whenStable();
      },
      async send() {
        root.querySelector<HTMLElement>('ion-button')!.click();
        await fixture.whenStable();
      },
    };
  }

  beforeEach(() => {
    storage = new FakeStorage();
    overlays = new OverlayFakes();
    tarefas = [];
    answer = () => of(9001);
    cliente = aCliente({ id: '10427' });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'contatar-corretor', children: [] }]),
        SILENT_LOG,
        { provide: StorageService, useValue: storage },
        {
          provide: RequestService,
          useValue: { post: (_route: string, body: unknown) => (tarefas.push(body), answer()) },
        },
        { provide: ClienteService, useValue: { getCliente: () => of(cliente) } },
        ...overlays.providers,
      ],
    });
  });

  it('lists the stored subjects in their order and starts on the opening screen’s, with its record', async () => {
    const { select, options, type, send } = await open({
      moduloAssunto: MODULOS.SINISTROS,
      info: { id: 77 },
      sinistro: true,
    });

    expect(options()).toEqual(['Mobile - Apólices', 'Mobile - Assuntos gerais', 'Mobile - Sinistros']);
    expect(select()!.value).toBe(421);

    await type('Meu carro foi guinchado');
    await send();

    expect(tarefas).toEqual([
      {
        assunto: 421,
        cliente: 10427,
        descricao: 'Meu carro foi guinchado',
        documento: 0,
        alteracao: 0,
        sinistro: 77,
        orcamento: 0,
      },
    ]);
  });

  it('sends the subject chosen instead, and an empty message as it is', async () => {
    const { choose, send } = await open({ moduloAssunto: MODULOS.SEGUROS, info: { documento: 10, alteracao: '3' } });
    await choose(415);
    await send();

    expect(tarefas).toEqual([expect.objectContaining({ assunto: 415, descricao: '', documento: 10, alteracao: 3 })]);
  });

  it('hides the selector when no subject list is stored', async () => {
    const { select } = await open({}, null);
    expect(select()).toBeNull();
  });

  it('signals done only once the success alert has been dismissed', async () => {
    const { send, done } = await open({});
    await send();

    expect(overlays.alerts.options).toEqual([{ header: 'Sucesso', message: ENVIADA_MSG }]);
    expect(done()).toBe(0);

    overlays.alerts.close();
    await new Promise((resolve) => setTimeout(resolve));
    expect(done()).toBe(1);
  });

  it('ignores a second tap while the message is on its way', async () => {
    const pending = new Subject<unknown>();
    answer = () => pending;
    const { send } = await open({});
    await send();
    await send();

    expect(tarefas).toHaveLength(1);
  });

  it.each<[string, () => void, number]>([
    ['the back office refuses it', () => (answer = () => throwError(() => '(MSG014) Assunto não encontrado')), 1],
    ['no client record is stored', () => (cliente = undefined), 0],
  ])('shows the error and stays open, ready to send again, when %s', async (_case, arrange, requests) => {
    arrange();
    const { send, done } = await open({});
    await send();

    expect(overlays.erros).toEqual([requests ? '(MSG014) Assunto não encontrado' : SEM_CLIENTE_MSG]);
    expect(tarefas).toHaveLength(requests);
    expect(overlays.alerts.options).toEqual([]);
    expect(done()).toBe(0);

    answer = () => of(9001);
    cliente = aCliente();
    await send();
    expect(overlays.alerts.options).toHaveLength(1);
  });
});
