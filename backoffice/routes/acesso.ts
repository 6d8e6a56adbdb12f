// Sign-in, password recovery and change, access requests: the routes that need no session.
import { cnpjValido, cpfValido, somenteDigitos } from '../cpf-cnpj';
import { AVISOS, ERROS, ErroBackoffice } from '../envelope';
import type { ClienteEstado, Estado } from '../estado';
import type { JsonObject } from '../registros';
import { objeto, texto } from './corpo';
import type { Rota } from './tipos';

function exigirCorretora(estado: Estado, corpo: JsonObject): void {
  if (!estado.corretoraConhecida(texto(corpo['corretora']))) throw new ErroBackoffice(ERROS.corretora);
}

function autenticar(estado: Estado, corpo: JsonObject): ClienteEstado {
  const cliente = estado.porUsuario(texto(corpo['usuario']));
  if (!cliente || !estado.conferirSenha(cliente, texto(corpo['senha']))) throw new ErroBackoffice(ERROS.usuarioSenha);
  return cliente;
}

export const ROTAS_ACESSO: Record<string, Rota> = {
  // The app sends the tenant code in lower case; a silent sign-in resends the stored record whole,
  // upper-case code, old token and all.
  login: {
    estilo: 'mensagem',
    sessao: false,
    atender: ({ corpo, estado, sessoes }) => {
      const pedido = objeto(corpo);
      exigirCorretora(estado, pedido);
      const cliente = autenticar(estado, pedido);
      if (texto(pedido['appCliente']) !== '1') throw new ErroBackoffice(ERROS.somenteAplicativo);
      const { idCliente, idClienteComoTexto, userName } = cliente.conta;
      return {
        retorno: {
          idCliente: idClienteComoTexto ? String(idCliente) : idCliente,
          sessao: sessoes.abrir(idCliente),
          userName,
          divisaoLogin: estado.divisoesDe(cliente),
        },
      };
    },
  },

  esqueciSenha: {
    estilo: 'mensagem',
    sessao: false,
    atender: ({ corpo, estado }) => {
      const pedido = objeto(corpo);
      exigirCorretora(estado, pedido);
      const cliente = estado.porUsuario(texto(pedido['usuario']));
      if (!cliente) return { erros: [AVISOS.esqueciDesconhecido] };
      const email = texto(pedido['email']).trim().toLowerCase();
      if (email !== cliente.conta.email.toLowerCase()) return { erros: [AVISOS.esqueciEmail] };
      return { erros: [AVISOS.esqueciEnviada] };
    },
  },

  alterarSenha: {
    estilo: 'mensagem',
    sessao: false,
    atender: ({ corpo, estado }) => {
      const pedido = objeto(corpo);
      exigirCorretora(estado, pedido);
      const cliente = autenticar(estado, pedido);
      const novaSenha = texto(pedido['novaSenha']);
      if (!novaSenha) throw new ErroBackoffice(ERROS.novaSenha);
      estado.trocarSenha(cliente, novaSenha);
      return { erros: [AVISOS.senhaAlterada] };
    },
  },

  novoCadastro: {
    estilo: 'mensagem',
    sessao: false,
    atender: ({ corpo, estado, agora }) => {
      const pedido = objeto(corpo);
      exigirCorretora(estado, pedido);
      const usuario = texto(pedido['usuario']);
      if (!cpfValido(usuario) && !cnpjValido(usuario)) throw new ErroBackoffice(ERROS.cpfCnpj);
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(texto(pedido['email']))) throw new ErroBackoffice(ERROS.email);
      const nome = texto(pedido['nomeCliente']).trim();
      if (estado.porUsuario(usuario)) throw new ErroBackoffice(ERROS.jaCadastrado);
      const conhecido = estado.corretora.clientesSemAcesso.some(
        (c) => somenteDigitos(c.usuario) === somenteDigitos(usuario),
      );
      if (!nome && !conhecido) throw new ErroBackoffice(ERROS.naoCliente);
      if (nome && !['M', 'F'].includes(texto(pedido['sexo']))) throw new ErroBackoffice(ERROS.nomeSexo);
      estado.acessosSolicitados.push({ ...pedido, data: agora().toISOString() });
      return { erros: [AVISOS.cadastroRealizado] };
    },
  },
};
