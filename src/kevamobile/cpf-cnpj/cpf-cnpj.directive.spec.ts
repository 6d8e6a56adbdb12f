import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CpfCnpjDirective } from './cpf-cnpj.directive';

@Component({
  template: `<input aria-label="CPF ou CNPJ" appCpfCnpj (invalidMessage)="messages.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CpfCnpjDirective],
})
class Host {
  readonly messages: string[] = [];
}

describe('appCpfCnpj', () => {
  function setUp() {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [] });
    const fixture = TestBed.createComponent(Host);
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      vi.runAllTimers();
    };
    return { input, type, messages: fixture.componentInstance.messages };
  }

  afterEach(() => vi.useRealTimers());

  it('reports a wrong CPF once, keeps the message through 12 and 13 digits, then checks the CNPJ', () => {
    const { input, type, messages } = setUp();
    type('52998224724');
    expect(input.value).toBe('529.982.247-24');
    expect(messages).toEqual(['CPF inválido']);

    type('529.982.247-241');
    expect(input.value).toBe('52.998.224/7241');
    type('52.998.224/7241-2');
    expect(messages).toEqual(['CPF inválido']);

    type('11.222.333/0001-81');
    expect(messages).toEqual(['CPF inválido', '']);
    expect(input.classList).toContain('ng-valid');
  });

  it('emits the empty message when a complete number passes, and nothing when a digit is then deleted', () => {
    const { input, type, messages } = setUp();
    type('5299822472');
    expect(input.classList).toContain('ng-invalid');
    type('52998224725');
    expect(messages).toEqual(['']);
    expect(input.classList).not.toContain('ng-invalid');

    type('529.982.247-2');
    expect(messages).toEqual(['']);
    expect(input.classList).toContain('ng-valid');
  });

  it('cuts a 15th digit off', () => {
    const { input, type } = setUp();
    type('11.222.333/0001-819');
    expect(input.value).toBe('11.222.333/0001-81');
  });
});
