import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { AppLauncherService } from '@kevamobile/launchers';
import type { LigacaoOffline } from '../../models/ligacao';
import type { Telefone } from '../../models/telefone';
import { AuthService } from '../account/auth.service';
import { LigacaoService } from './ligacao.service';
import { configurePolicyFakes, PolicyFakes } from '../policies/policy.testing';
import { TelefoneService } from './telefone.service';
import { SUCCESSES_WITHOUT_RESULT } from '../success-answers.testing';

const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp() {
  const events: string[] = [];
  const launcher = { platform: 'android', open: vi.fn(async (url: string) => void events.push(`open ${url}`)) };
  const fakes = configurePolicyFakes(
    { provide: AppLauncherService, useValue: launcher },
    { provide: AuthService, useValue: { getUser: () => of({ idCliente: 10427, cliente: 'MARIANA TEIXEIRA' }) } },
  );
  fakes.backoffice.on('CadastroClienteDiario', (body) => {
    events.push(`post ${JSON.stringify(body)}`);
    return 1;
  });
  return {
    fakes,
    events,
    launcher,
    telefones: TestBed.inject(TelefoneService),
    ligacoes: TestBed.inject(LigacaoService),
  };
}

describe('TelefoneService and LigacaoService', () => {
  it.each<[string, Telefone, string, string, string]>([
    [
      'kind WHATSAPP without the flag',
      { ddd: '51', telefone: '99871-2040', tipoTelefone1: 'WHATSAPP', whatsapp: '' },
      'logo-whatsapp',
      'call-outline',
      'whatsapp://send?phone=5551998712040',
    ],
    [
      'a mobile with the flag',
      { ddd: '51', telefone: '99654-3321', tipoTelefone1: 'CELULAR', whatsapp: '1' },
      'logo-whatsapp',
      'logo-whatsapp',
      'whatsapp://send?phone=5551996543321',
    ],
    [
      'a mobile',
      { ddd: '51', telefone: '99654-3321', tipoTelefone1: 'CELULAR' },
      'phone-portrait-outline',
      'call-outline',
      'tel:51996543321',
    ],
    [
      'a home phone',
      { ddd: '51', telefone: '3331-2277', tipoTelefone1: 'RESIDENCIAL', whatsapp: false },
      'home-outline',
      'call-outline',
      'tel:5133312277',
    ],
    [
      'an assistance number without area code',
      { ddd: '', telefone: '0800 727 0800', tipoTelefone1: 'COMERCIAL' },
      'call-outline',
      'call-outline',
      'tel:08007270800',
    ],
    [
      'a number that tries to add to the address',
      { ddd: '51', telefone: '1&text=oi#x', whatsapp: '1' },
      'logo-whatsapp',
      'logo-whatsapp',
      'whatsapp://send?phone=55511',
    ],
  ])('%s: icon %j, diary icon %j, opens %j', async (_case, telefone, icon, diaryIcon, address) => {
    const { telefones, ligacoes, launcher } = setUp();
    expect(telefones.icon(telefone)).toBe(icon);
    expect(ligacoes.getIcon(telefone)).toBe(diaryIcon);
    expect(telefones.number(telefone)).toBe(`${telefone.ddd} ${telefone.telefone}`);
    await telefones.call(telefone);
    expect(launcher.open).toHaveBeenCalledExactlyOnceWith(address);
  });

  it.each([
    [
      'an international number',
      { ddd: '', telefone: '+351 21 000 0000', whatsapp: '1' },
      'whatsapp://send?phone=351210000000',
    ],
    ['an international number dialled', { ddd: '', telefone: ' +1 (555) 010-9999' }, 'tel:+15550109999'],
    ['a "+" inside the number', { ddd: '51', telefone: '3022+4500' }, 'tel:5130224500'],
    ['markup and bidirectional controls', { ddd: '51', telefone: '\u202e3022-4500<b>' }, 'tel:5130224500'],
  ])('builds the address of %s from its digits', async (_, telefone, address) => {
    const { telefones, launcher } = setUp();
    await telefones.call(telefone);
    expect(launcher.open).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('opens nothing for a number without digits', async () => {
    const { telefones, launcher } = setUp();
    await telefones.call({ ddd: '', telefone: 'ramal', whatsapp: '1' });
    await telefones.call({ ddd: '', telefone: '-' });
    await telefones.callFullNumber(' ');
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('dials a whole number without its spaces', async () => {
    const { telefones, launcher } = setUp();
    await telefones.callFullNumber(' 0800 701 2345 ');
    expect(launcher.open).toHaveBeenCalledExactlyOnceWith('tel:08007012345');
  });

  it.each([
    [
      'from a policy',
      { nomeSeguradora: 'Porto Seguro', apolice: '0531.2024.77', nomeProduto: 'Auto Clássico' },
      'MARIANA TEIXEIRA ligou via aplicativo mobile para: 5130224500\n' +
        ' Seguradora: Porto Seguro, apólice: 0531.2024.77, produto: Auto Clássico',
    ],
    ['without details', {}, 'MARIANA TEIXEIRA ligou via aplicativo mobile para: 5130224500'],
    [
      'with an empty insurer',
      { nomeSeguradora: '', apolice: '0531.2024.77', nomeProduto: 'Auto' },
      'MARIANA TEIXEIRA ligou via aplicativo mobile para: 5130224500',
    ],
  ])('writes the log of a call %s', async (_case, detalhes, descricao) => {
    const { ligacoes } = setUp();
    await expect(firstValueFrom(ligacoes.logMessage('5130224500', detalhes))).resolves.toEqual({
      Cliente: 10427,
      Descricao: descricao,
      Origem: 'Mobile',
    });
  });

  it('places the call first, then posts the log with the dialled number', async () => {
    const { ligacoes, events } = setUp();
    await ligacoes.call(
      { ddd: '51', telefone: '3022-4500' },
      { nomeSeguradora: 'HDI', apolice: '1', nomeProduto: 'Casa' },
    );
    await settle();
    expect(events).toEqual([
      'open tel:5130224500',
      'post {"Cliente":10427,"Descricao":"MARIANA TEIXEIRA ligou via aplicativo mobile para: 513022-4500\\n Seguradora: HDI, apólice: 1, produto: Casa","Origem":"Mobile"}',
    ]);
  });

  describe('call logs', () => {
    const failWith = (fakes: PolicyFakes, ...erros: unknown[]) => {
      const sent: string[] = [];
      fakes.backoffice.on('CadastroClienteDiario', (body) => {
        const erro = erros.shift();
        if (erro) throw erro;
        sent.push((body as { Descricao: string }).Descricao);
        return 1;
      });
      return sent;
    };
    const entry = (numero: string): LigacaoOffline => ({
      number: numero,
      param: { Cliente: 10427, Descricao: `ligou para: ${numero}`, Origem: 'Mobile' },
    });

    it('wait in callsOff without a connection; a refused one is not kept; the call is never affected', async () => {
      const { fakes, ligacoes } = setUp();
      failWith(fakes, CONNECTION_FAILURE, 'Cliente não encontrado');
      await expect(ligacoes.callString('0800 100', {})).resolves.toBeUndefined();
      await expect(ligacoes.callString('0800 200', {})).resolves.toBeUndefined();
      await settle();
      expect(fakes.storage.read('callsOff')).toEqual([
        {
          number: '0800 100',
          param: {
            Cliente: 10427,
            Descricao: 'MARIANA TEIXEIRA ligou via aplicativo mobile para: 0800 100',
            Origem: 'Mobile',
          },
        },
      ]);
    });

    it.each(SUCCESSES_WITHOUT_RESULT)('are not kept once the back office answers with %s', async (_, success) => {
      const { fakes, ligacoes } = setUp();
      fakes.backoffice.on('CadastroClienteDiario', () => success);
      fakes.storage.put('callsOff', [entry('1')]);
      await ligacoes.callString('0800 100', {});
      await firstValueFrom(ligacoes.logCallOffLine());
      await settle();
      expect(fakes.storage.read('callsOff')).toEqual([]);
      expect(fakes.backoffice.routesCalled()).toEqual(['CadastroClienteDiario', 'CadastroClienteDiario']);
    });

    it('are sent oldest first by logCallOffLine, each removed once sent', async () => {
      const { fakes, ligacoes } = setUp();
      fakes.storage.put('callsOff', [entry('1'), entry('2'), entry('3')]);
      const sent = failWith(fakes, undefined, 'Descrição não informada');

      await firstValueFrom(ligacoes.logCallOffLine());
      expect(sent).toEqual(['ligou para: 1', 'ligou para: 3']);
      expect(fakes.storage.read('callsOff')).toEqual([]);
    });

    it('stay queued from the first that finds no connection on', async () => {
      const { fakes, ligacoes } = setUp();
      fakes.storage.put('callsOff', [entry('1'), entry('2'), entry('3')]);
      const sent = failWith(fakes, undefined, CONNECTION_FAILURE);

      await firstValueFrom(ligacoes.logCallOffLine());
      expect(sent).toEqual(['ligou para: 1']);
      expect(fakes.storage.read('callsOff')).toEqual([entry('2'), entry('3')]);
      expect(fakes.backoffice.routesCalled()).toHaveLength(2);
    });

    it('replay completes at once with nothing waiting, also over an unreadable list', async () => {
      const { fakes, ligacoes } = setUp();
      fakes.storage.put('callsOff', { not: 'a list' });
      await expect(firstValueFrom(ligacoes.logCallOffLine())).resolves.toBeUndefined();
      expect(fakes.backoffice.calls).toEqual([]);
    });
  });
});
