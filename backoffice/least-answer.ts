// Least answers: each success of a route answered with the least the envelope allows, so that a client can
// be seen to take the envelope's word for success and to ask no more of an answer than the route must carry.
import type { LeastKind } from './control-types';
import type { Envelope } from './envelope';
import { ANY_ROUTE } from './faults';

/** Members that no client knows, at every level where they may turn up. */
const DESCONHECIDOS = { versao: '4.2.1', protocolo: 'a1b2c3' } as const;
const DESCONHECIDO_MENSAGEM = { aviso: '' } as const;
const DESCONHECIDO_REGISTRO = { campoNovo: 'valor desconhecido' } as const;

type Registro = Record<string, unknown>;

function registro(valor: unknown): Registro | undefined {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor) ? (valor as Registro) : undefined;
}

function comExtras(valor: unknown): unknown {
  if (Array.isArray(valor)) return valor.map((membro) => (registro(membro) ? comExtras(membro) : membro));
  const campos = registro(valor);
  return campos ? { ...campos, ...DESCONHECIDO_REGISTRO } : valor;
}

const vazio = (valor: unknown): boolean => {
  const campos = registro(valor);
  return campos !== undefined && Object.keys(campos).length === 0;
};

/** The answer without the named members; a `mensagem` left empty goes too. */
function sem(resposta: Envelope, ...chaves: string[]): Envelope {
  return Object.fromEntries(
    Object.entries(resposta).filter(
      ([nome, valor]) => !chaves.includes(nome) && !(nome === 'mensagem' && vazio(valor)),
    ),
  );
}

/** The route's answer as the kind has it; an answer whose error list holds an entry is left as it is. */
export function menorResposta(kind: LeastKind, resposta: Envelope): Envelope {
  const mensagem = registro(resposta['mensagem']);
  const erros = mensagem ? mensagem['erros'] : resposta['erros'];
  if (Array.isArray(erros) && erros.length > 0) return resposta;
  const restoMensagem = mensagem && sem(mensagem, 'erros');
  switch (kind) {
    case 'no-retorno':
      return sem(mensagem ? { ...resposta, mensagem: restoMensagem } : resposta, 'erros', 'retorno');
    case 'retorno-true':
      return { ...resposta, retorno: true };
    case 'moved-erros':
      return mensagem
        ? sem({ ...resposta, mensagem: restoMensagem, erros: [] })
        : { ...sem(resposta, 'erros'), mensagem: { erros: [] } };
    case 'extra-members': {
      const maior: Envelope = { ...resposta, ...DESCONHECIDOS };
      if (mensagem) maior['mensagem'] = { ...mensagem, ...DESCONHECIDO_MENSAGEM };
      if ('retorno' in resposta) maior['retorno'] = comExtras(resposta['retorno']);
      return maior;
    }
  }
}

/** The least-answer kind set for each route ("*" for every route without its own). */
export class LeastAnswers {
  private readonly kinds = new Map<string, LeastKind>();

  set(route: string, kind: LeastKind | undefined): void {
    if (kind) this.kinds.set(route, kind);
    else this.kinds.delete(route);
  }

  aplicar(route: string, resposta: Envelope): Envelope {
    const kind = this.kinds.get(route) ?? this.kinds.get(ANY_ROUTE);
    return kind ? menorResposta(kind, resposta) : resposta;
  }

  clear(): void {
    this.kinds.clear();
  }
}
