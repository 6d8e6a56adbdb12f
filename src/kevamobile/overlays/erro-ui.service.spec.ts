/*
 * Checks what the error service logs and what it hands to the alert service. Both are replaced by
 * partial fakes that only record, in `shown` and `logged`, which start empty for each test.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { LogService } from '../debug/log.service';
import { AlertService } from './alert.service';
import { ErroUiService } from './erro-ui.service';

describe('ErroUiService', () => {
  let shown: AlertOptions[];
  let logged: unknown[][];
  let erroUi: ErroUiService;

  beforeEach(() => {
    shown = [];
    logged = [];
    const alert: Partial<AlertService> = { show: async (options: AlertOptions = {}) => void shown.push(options) };
    const log: Partial<LogService> = { warn: (...args: unknown[]) => void logged.push(args) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertService, useValue: alert },
        { provide: LogService, useValue: log },
      ],
    });
    erroUi = TestBed.inject(ErroUiService);
  });

  it('logs the message, then shows it in the default alert', async () => {
    await erroUi.show('Verifique sua conexão e tente novamente mais tarde.');

    expect(logged).toEqual([['erro', 'Verifique sua conexão e tente novamente mais tarde.']]);
    // The options hold the message alone; header and button are left to the defaults of
    // `AlertService`.
    expect(shown).toEqual([{ message: 'Verifique sua conexão e tente novamente mais tarde.' }]);
  });

  // Only a `subHeader` is passed, so the default "Erro" header still stands above it.
  it('shows the invalid-form alert', async () => {
    await erroUi.formInvalidMesage();

    expect(shown).toEqual([
      { subHeader: 'Formulário incorreto', message: 'Verifique se todos os campos foram preenchidos.' },
    ]);
  });
});
