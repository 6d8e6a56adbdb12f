import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { at, first } from '@kevamobile/core/list.testing';
import type { FoneDivisao, Negocio } from '../models/negocio';
import { RequestService } from '@kevamobile/session';
import { provideFakeStorage } from '@kevamobile/storage/storage.testing';
import { AuthService } from '../services/account/auth.service';
import { LigacaoService } from '../services/contact/ligacao.service';
import { TelefoneService } from '../services/contact/telefone.service';
import { aNegocio } from '../services/policies/policy.testing';
import { TelefonePage } from './telefone.page';
import { kevaItems } from '@kevamobile/display/keva-item.testing';

describe('TelefonePage', () => {
  const fone = (descricao: string, telefone: string, fields: Partial<FoneDivisao> = {}): FoneDivisao => ({
    descricao,
    ddd: '51',
    telefone,
    tipoTelefone1: 'COMERCIAL',
    ...fields,
  });
  let calls: unknown[][];

  async function render(negocio: Negocio) {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        // The real icon rule; the call itself is replaced below.
        ...[TelefoneService, AuthService, RequestService].map((provide) => ({ provide, useValue: {} })),
        provideFakeStorage(),
      ],
    });
    vi.spyOn(TestBed.inject(LigacaoService), 'call').mockImplementation(async (...args) => void calls.push(args));
    const fixture = TestBed.createComponent(TelefonePage);
    fixture.componentRef.setInput('negocio', negocio);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const block = (index: number) => at(root.querySelectorAll('keva-card-multiple'), index);
    const groups = (index: number) =>
      [...block(index).querySelectorAll('.group-title')].map((title) => title.textContent?.trim());
    const rows = (index: number) => kevaItems(block(index), { selector: 'keva-rows keva-item' });
    return { root, block, groups, rows };
  }

  it('groups the division phones by description in character-code order, dropping numberless ones', async () => {
    const fonesDivisao = [
      fone('Sinistro', '3022-4510'),
      fone('Central', '3022-4500'),
      fone('assistência', '3003-1000'),
      fone('Whatsapp Sinistro', '99812-4455', { tipoTelefone1: 'CELULAR' }),
      fone('Central', '99733-1020', { tipoTelefone1: 'WHATSAPP' }),
      fone('WHATSAPP', '98111-2030'),
      fone('Vazio', ''),
      fone('Sinistro', ''),
    ];
    const negocio = aNegocio({ fonesDivisao });
    const { groups, rows } = await render(negocio);
    expect(groups(1)).toEqual(['Central', 'Sinistro', 'WHATSAPP', 'Whatsapp Sinistro', 'assistência']);
    expect(rows(1).map((row) => [row.value, row.label, row.icon])).toEqual([
      ['(51) 3022-4500', 'COMERCIAL', 'call-outline'],
      ['(51) 99733-1020', 'WHATSAPP', 'call-outline'],
      ['(51) 3022-4510', 'COMERCIAL', 'call-outline'],
      ['(51) 98111-2030', 'COMERCIAL', 'logo-whatsapp'],
      ['(51) 99812-4455', 'CELULAR', 'logo-whatsapp'],
      ['(51) 3003-1000', 'COMERCIAL', 'call-outline'],
    ]);
    // The marks are made on the policy's own records.
    expect(negocio.fonesDivisao.map((f) => f.whatsapp ?? false)).toEqual([
      false,
      false,
      false,
      true,
      false,
      true,
      false,
      false,
    ]);
  });

  it("shows the insurer's card with its assistance numbers, each dialled as it stands and logged with the policy", async () => {
    const negocio = aNegocio({
      nomeSeguradora: 'Porto Seguro',
      nomeProduto: 'Porto Seguro Auto',
      apolice: '5313118742',
      foneAssisSeg: '0800 727 0800',
      foneAssisSeg2: '',
      fonesDivisao: [fone('Central', '3022-4500')],
    });
    const { groups, rows } = await render(negocio);
    expect(groups(0)).toEqual(['Porto Seguro']);
    expect(rows(0).map((row) => row.value)).toEqual(['0800 727 0800']);

    first(rows(0)).element.click();
    first(rows(1)).element.click();
    const detalhes = { nomeSeguradora: 'Porto Seguro', nomeProduto: 'Porto Seguro Auto', apolice: '5313118742' };
    expect(calls).toEqual([
      [{ ddd: '', telefone: '0800 727 0800' }, detalhes],
      [negocio.fonesDivisao[0], detalhes],
    ]);
  });

  it('keeps the insurer card, without numbers, when the policy has none', async () => {
    const { groups, rows } = await render(aNegocio({ nomeSeguradora: 'HDI', foneAssisSeg: '', foneAssisSeg2: '' }));
    expect(groups(0)).toEqual(['HDI']);
    expect(rows(0)).toEqual([]);
    expect(groups(1)).toEqual([]);
  });
});
