import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MODULOS } from '../../app/models/modulo';
import { ContatarCorretor } from '../../app/services/contact/contatar-corretor.service';
import { BotaoContatarCorretorComponent } from './botao-contatar-corretor.component';

const CLAIM = { id: 77 };
const ENDORSEMENT = { documento: 10, alteracao: '3' };

@Component({
  template: `
    <botao-contatar-corretor id="claim" [modulo]="sinistros" [info]="claim" sinistro />
    <botao-contatar-corretor id="empty-marker" [modulo]="sinistros" [info]="claim" sinistro="" />
    <botao-contatar-corretor id="endorsement" [modulo]="endossos" [info]="endorsement" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BotaoContatarCorretorComponent],
})
class Host {
  protected readonly sinistros = MODULOS.SINISTROS;
  protected readonly endossos = MODULOS.ENDOSSOS;
  protected readonly claim = CLAIM;
  protected readonly endorsement = ENDORSEMENT;
}

describe('botao-contatar-corretor', () => {
  it.each([
    ['claim', { moduloAssunto: MODULOS.SINISTROS, info: CLAIM, sinistro: true }],
    ['empty-marker', { moduloAssunto: MODULOS.SINISTROS, info: CLAIM, sinistro: true }],
    ['endorsement', { moduloAssunto: MODULOS.ENDOSSOS, info: ENDORSEMENT, sinistro: false }],
  ])('opens the form about its record (%s)', async (id, expected) => {
    const openModal = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: ContatarCorretor, useValue: { openModal } }],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const item = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${id} keva-item`)!;

    expect(item.textContent).toContain('Contatar meu Corretor');
    item.click();
    expect(openModal).toHaveBeenCalledExactlyOnceWith(expected);
  });
});
