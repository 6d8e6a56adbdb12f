import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CpfCnpjValidator } from '../cpf-cnpj/cpfcnpj.validator';
import { KevaEyeInputComponent } from './keva-eye-input.component';
import { KevaInputComponent } from './keva-input.component';
import { KevaLabelComponent } from './keva-label.component';
import { maskCep, maskTelefone, maskValidator } from './keva-mask.directive';
import { KevaOptionComponent } from '../select/keva-option.component';
import { KevaSelectComponent } from '../select/keva-select.component';
import { KevaSearchComponent } from './keva-search.component';
import { KevaToggleComponent } from './keva-toggle.component';

@Component({
  template: `
    <form [formGroup]="form">
      <keva-input id="nome" formControlName="nome">Nome completo</keva-input>
      <keva-input id="email" formControlName="email" inputmode="email">E-mail</keva-input>
      <keva-input id="cgc" formControlName="cgc" cpfcnpj inputmode="numeric">CPF ou CNPJ</keva-input>
      <keva-select formControlName="sexo">
        <keva-label>Sexo</keva-label>
        <keva-option value="M">Masculino</keva-option>
        <keva-option value="F">Feminino</keva-option>
        <p>texto solto</p>
      </keva-select>
      <keva-eye-input formControlName="senha">Senha</keva-eye-input>
    </form>
    <keva-input id="livre" [(ngModel)]="livre" name="livre" required>Livre</keva-input>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    FormsModule,
    KevaInputComponent,
    KevaSelectComponent,
    KevaOptionComponent,
    KevaLabelComponent,
    KevaEyeInputComponent,
    CpfCnpjValidator,
  ],
})
class FormHost {
  readonly form = new FormGroup({
    nome: new FormControl('', Validators.required),
    email: new FormControl('', Validators.email),
    cgc: new FormControl('', Validators.required),
    sexo: new FormControl<string | null>(null, Validators.required),
    senha: new FormControl(''),
  });
  livre = '';
}

async function render<T>(host: new () => T): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const fixture = TestBed.createComponent(host);
  await fixture.whenStable();
  return fixture;
}

function field(fixture: ComponentFixture<unknown>, selector: string) {
  const root: HTMLElement = fixture.nativeElement;
  const host = root.querySelector<HTMLElement>(selector)!;
  const widget = host.querySelector<HTMLElement & { value?: unknown }>('ion-input, ion-select')!;
  const settle = () => fixture.whenStable();
  return {
    host,
    widget,
    async type(value: string) {
      widget.value = value;
      widget.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
    },
    async choose(value: string) {
      widget.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    },
    async leave() {
      widget.dispatchEvent(new CustomEvent('ionBlur'));
      await settle();
    },
    message: () => host.querySelector('keva-validation')?.textContent?.trim() ?? '',
  };
}

describe('kit form controls', () => {
  it('shows "Campo obrigatório" only once the field was changed and left', async () => {
    const fixture = await render(FormHost);
    const nome = field(fixture, '#nome');

    await nome.leave();
    expect(nome.message()).toBe('');

    await nome.type('Ana');
    await nome.type('');
    await nome.leave();
    expect(nome.message()).toBe('Campo obrigatório');

    await nome.type('Ana');
    expect(nome.message()).toBe('');
    expect(fixture.componentInstance.form.value.nome).toBe('Ana');
  });

  it('shows "E-mail inválido" after the field is left, not while it is first typed', async () => {
    const fixture = await render(FormHost);
    const email = field(fixture, '#email');
    await email.type('ana@');
    expect(email.message()).toBe('');
    await email.leave();
    expect(email.message()).toBe('E-mail inválido');
  });

  it('follows state changes made by the screen, such as marking every field touched', async () => {
    const fixture = await render(FormHost);
    const email = field(fixture, '#email');
    await email.type('x');
    fixture.componentInstance.form.markAllAsTouched();
    await fixture.whenStable();
    expect(email.message()).toBe('E-mail inválido');

    fixture.componentInstance.form.reset();
    await fixture.whenStable();
    expect(email.message()).toBe('');
  });

  it.each([
    ['52998224724', '529.982.247-24', 'CPF inválido'],
    ['11222333000182', '11.222.333/0001-82', 'CNPJ inválido'],
    ['1122233300018', '11.222.333/0001-8', 'CPF inválido'],
    ['52998224725', '529.982.247-25', ''],
  ])('masks %s as %s with the cpfcnpj validator and shows %j', async (typed, shown, message) => {
    const fixture = await render(FormHost);
    const cgc = field(fixture, '#cgc');
    await cgc.type(typed);
    await cgc.leave();
    expect(cgc.widget.value).toBe(shown);
    expect(cgc.message()).toBe(message);
  });

  it('masks a number written by the screen and drops a separator typed by hand', async () => {
    const fixture = await render(FormHost);
    const cgc = field(fixture, '#cgc');
    fixture.componentInstance.form.patchValue({ cgc: '52998224725' });
    await fixture.whenStable();
    expect(cgc.widget.value).toBe('529.982.247-25');

    await cgc.type('123.4');
    await cgc.type('123.4.');
    expect(cgc.widget.value).toBe('123.4');
  });

  it('works in template-driven forms too', async () => {
    const fixture = await render(FormHost);
    const livre = field(fixture, '#livre');
    await livre.type('a');
    await livre.type('');
    await livre.leave();
    expect(livre.message()).toBe('Campo obrigatório');
    await livre.type('b');
    expect(fixture.componentInstance.livre).toBe('b');
  });

  it('shows the model value written by the screen', async () => {
    const fixture = await render(FormHost);
    fixture.componentInstance.form.patchValue({ nome: 'Maria', sexo: 'F' });
    await fixture.whenStable();
    expect(field(fixture, '#nome').widget.value).toBe('Maria');
    expect(field(fixture, 'keva-select').widget.value).toBe('F');
  });

  it('keva-select takes its label and entries from its content and nothing else', async () => {
    const fixture = await render(FormHost);
    const sexo = field(fixture, 'keva-select');
    expect(sexo.widget.querySelector('[slot="label"]')?.textContent).toBe('Sexo');
    expect([...sexo.widget.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
      'Masculino',
      'Feminino',
    ]);
    expect(sexo.host.textContent).not.toContain('texto solto');

    await sexo.choose('F');
    expect(fixture.componentInstance.form.value.sexo).toBe('F');
  });

  it('keva-eye-input opens masked, and the eye switches the text in clear and back without losing it', async () => {
    const fixture = await render(FormHost);
    const senha = field(fixture, 'keva-eye-input');
    const type = () => senha.widget.getAttribute('type') ?? (senha.widget as unknown as { type: string }).type;
    await senha.type('s3cr3t');
    expect(fixture.componentInstance.form.value.senha).toBe('s3cr3t');
    expect(type()).toBe('password');

    const eye = senha.host.querySelector<HTMLElement>('ion-button')!;
    eye.click();
    await fixture.whenStable();
    expect(type()).toBe('text');
    expect(eye.querySelector<HTMLIonIconElement>('ion-icon')?.name).toBe('eye-outline');

    eye.click();
    await fixture.whenStable();
    expect(type()).toBe('password');
    expect(senha.widget.value).toBe('s3cr3t');
    expect(fixture.componentInstance.form.controls.senha.touched).toBe(false);
  });

  it('refuses a keva-input without a bound form field', async () => {
    @Component({
      template: '<keva-input>Sem campo</keva-input>',
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [KevaInputComponent],
    })
    class Unbound {}
    await expect(render(Unbound)).rejects.toThrow(/NgControl/);
  });
});

@Component({
  template: `
    <keva-toggle (toggleClick)="states.push($event)">
      <span class="always">Fotos</span>
      <span on>Ocultar</span>
      <span off>Mostrar</span>
    </keva-toggle>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaToggleComponent],
})
class ToggleHost {
  readonly states: boolean[] = [];
}

describe('keva-toggle', () => {
  it('starts off and flips its content and state on every tap', async () => {
    const fixture = await render(ToggleHost);
    const toggle: HTMLElement = fixture.nativeElement.querySelector('keva-toggle');
    const shown = () => [...toggle.querySelectorAll('span')].map((span) => span.textContent);
    expect(shown()).toEqual(['Fotos', 'Mostrar']);

    toggle.click();
    await fixture.whenStable();
    expect(shown()).toEqual(['Fotos', 'Ocultar']);

    toggle.click();
    await fixture.whenStable();
    expect(shown()).toEqual(['Fotos', 'Mostrar']);
    expect(fixture.componentInstance.states).toEqual([true, false]);
  });
});

@Component({
  template: `<keva-search [value]="texto()" (searchChange)="buscar($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KevaSearchComponent],
})
class SearchHost {
  readonly texto = signal('');
  readonly buscas: string[] = [];

  buscar(texto: string): void {
    this.buscas.push(texto);
    this.texto.set(texto);
  }
}

describe('keva-search', () => {
  it('gives the text at each keystroke, and its clear button empties the field and keeps the focus there', async () => {
    const fixture = await render(SearchHost);
    const root: HTMLElement = fixture.nativeElement;
    const campo = root.querySelector('input')!;
    const limpar = () => root.querySelector<HTMLButtonElement>('button.limpar');
    expect(campo.getAttribute('aria-label')).toBe('Buscar');
    expect(campo.placeholder).toBe('Buscar');
    expect(limpar()).toBeNull();

    campo.focus();
    for (const texto of ['a', 'ab']) {
      campo.value = texto;
      campo.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    }
    expect(limpar()?.getAttribute('aria-label')).toBe('Limpar busca');

    limpar()!.click();
    await fixture.whenStable();
    expect(campo.value).toBe('');
    expect(document.activeElement).toBe(campo);
    expect(limpar()).toBeNull();
    expect(fixture.componentInstance.buscas).toEqual(['a', 'ab', '']);
  });
});

describe('masks', () => {
  it.each<[string, string]>([
    ['', ''],
    ['1301', '1301'],
    ['130101', '13010-1'],
    ['13010100', '13010-100'],
    ['13010-1009', '13010-100'],
    ['a1b3', '13'],
  ])('CEP %j reads %j', (typed, masked) => {
    expect(maskCep(typed)).toBe(masked);
  });

  it.each<[string, string]>([
    ['', ''],
    ['1', '(1'],
    ['19', '(19'],
    ['1932', '(19) 32'],
    ['1932345', '(19) 3234-5'],
    ['1932345678', '(19) 3234-5678'],
    ['19987654321', '(19) 98765-4321'],
    ['199876543210', '(19) 98765-4321'],
  ])('phone %j reads %j', (typed, masked) => {
    expect(maskTelefone(typed)).toBe(masked);
  });

  it.each<['cep' | 'telefone', string, boolean]>([
    ['cep', '', true],
    ['cep', '13010-100', true],
    ['cep', '13010-1', false],
    ['telefone', '(19) 3234-5678', true],
    ['telefone', '(19) 98765-4321', true],
    ['telefone', '(19) 3234-5', false],
  ])('%s %j is valid: %s', (kind, value, valid) => {
    expect(maskValidator(kind)(new FormControl(value))).toEqual(valid ? null : { [kind]: true });
  });
});
