import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError } from 'rxjs';
import type { SegmentChange } from '../models/detail-screen';
import { OverlayFakes } from '@kevamobile/overlays/overlays.testing';
import type { Arquivo } from '../models/negocio';
import { ArquivoService } from '../services/policies/arquivo.service';
import { AuthService } from '../services/account/auth.service';
import { ClienteService } from '../services/account/cliente.service';
import { aCliente, aNegocio } from '../services/policies/policy.testing';
import { ArquivoPage } from './arquivo.page';
import { kevaItems } from '@kevamobile/display/keva-item.testing';

const segmentChange = (value: string) => ({ detail: { value } }) as SegmentChange;

describe('ArquivoPage', () => {
  const apolice: Arquivo = { imagem: 1, descricao: 'Apólice', apolice: '5313118742', proposta: '88431207' };
  const avulso: Arquivo = { imagem: 2, descricao: 'CNH', apolice: '', proposta: '' };
  let viewFile: ReturnType<typeof vi.fn>;
  let overlays: OverlayFakes;

  async function render(
    negocio = aNegocio({ imagens: [apolice], status1: 'Emitida', terminoVigencia: '10/05/2026' }),
    cliente = aCliente({ imagens: [apolice, avulso] }),
  ) {
    overlays = new OverlayFakes();
    viewFile = vi.fn(() => of(undefined));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ClienteService, useValue: { getCliente: () => of(cliente) } },
        { provide: AuthService, useValue: { getUser: () => of({ idCliente: 10427 }) } },
        { provide: ArquivoService, useValue: { viewFile } },
        ...overlays.providers,
      ],
    });
    const fixture = TestBed.createComponent(ArquivoPage);
    fixture.componentRef.setInput('negocio', negocio);
    fixture.componentRef.setInput('segmento', 'arquivoNegocio');
    const reported: (readonly Arquivo[])[] = [];
    fixture.componentInstance.display.subscribe((lista) => reported.push(lista));
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const labels = () => kevaItems(root, { shownOnly: true }).map((row) => row.label);
    return { fixture, reported, root, labels };
  }

  it("lists the policy's documents with its status and end of term, and the loose ones without", async () => {
    const { fixture, reported, root, labels } = await render();
    expect(reported).toEqual([[apolice]]);
    expect(labels()).toEqual(['Descrição', 'Proposta', 'Status', 'Apólice', 'Término de Vigência', '']);
    expect(root.textContent).toContain('10/05/2026');

    fixture.componentInstance.segmentChanged(segmentChange('arquivoCliente'));
    await fixture.whenStable();
    expect(reported.at(-1)).toEqual([avulso]);
    expect(labels()).toEqual(['Descrição', '']);
  });

  it('opens a document for the signed-in client and shows a failure in the error alert', async () => {
    const { fixture, root } = await render();
    root.querySelector<HTMLElement>('keva-item:last-of-type')?.click();
    expect(viewFile).toHaveBeenCalledWith('10427', apolice);

    viewFile.mockReturnValue(throwError(() => 'Tipo de arquivo (prn) não suportado pelo aplicativo'));
    root.querySelector<HTMLElement>('keva-item:last-of-type')?.click();
    await fixture.whenStable();
    expect(overlays.erros).toEqual(['Tipo de arquivo (prn) não suportado pelo aplicativo']);
  });

  it.each([
    ['arquivoNegocio', 'Não há arquivo vinculado'],
    ['arquivoCliente', 'Nenhum arquivo para exibir'],
  ])('an empty %s segment says "%s"', async (segmento, texto) => {
    const { fixture, root } = await render(aNegocio(), aCliente({ imagens: [apolice] }));
    fixture.componentInstance.segmentChanged(segmentChange(segmento));
    await fixture.whenStable();
    expect(root.querySelectorAll('ion-card')).toHaveLength(1);
    expect(root.textContent).toContain(texto);
  });
});
