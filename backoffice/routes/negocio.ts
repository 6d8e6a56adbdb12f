// Policies, their documents and the vehicle pictures.
import { asset, gerarPdf, tipoImagem } from '../arquivos';
import { ERROS, ErroBackoffice } from '../envelope';
import type { ClienteEstado } from '../estado';
import type { Arquivo, Json, Negocio } from '../registros';
import { exigirCliente } from './cliente';
import { mesmoId, numero, objeto, texto } from './corpo';
import type { Rota } from './tipos';

function negocioDe(cliente: ClienteEstado, documento: Json | undefined): Negocio {
  const negocio = cliente.negocios.find((n) => mesmoId(n.id, documento));
  if (!negocio) throw new ErroBackoffice(ERROS.negocio);
  return negocio;
}

function arquivoDe(cliente: ClienteEstado, imagem: Json | undefined): Arquivo {
  const todos = [...cliente.imagens, ...cliente.negocios.flatMap((n) => n.imagens)];
  const arquivo = todos.find((a) => mesmoId(a.imagem, imagem));
  if (!arquivo) throw new ErroBackoffice(ERROS.arquivo);
  return arquivo;
}

function conteudo(arquivo: Arquivo, cliente: ClienteEstado): { tipoObjeto: string; bytes: Buffer } {
  switch (arquivo._tipo) {
    case 'JFIF':
      return { tipoObjeto: 'JFIF', bytes: asset('documento.jpg') ?? Buffer.alloc(0) };
    case 'PRN':
      return { tipoObjeto: 'PRN', bytes: Buffer.from(`\x1bE${arquivo.descricao}\r\n\x0c`, 'latin1') };
    default: {
      const linhas = [arquivo.descricao, cliente.cliente.nome, `CPF/CNPJ: ${cliente.cliente.cgcCpf}`];
      if (arquivo.apolice) linhas.push(`Apólice: ${arquivo.apolice}`);
      if (texto(arquivo.proposta)) linhas.push(`Proposta: ${texto(arquivo.proposta)}`);
      linhas.push('Belmora Corretora de Seguros Ltda');
      return { tipoObjeto: 'PDF', bytes: gerarPdf(linhas) };
    }
  }
}

const DESCRICAO_ITEM = /^item - (\d+)$/;

export const ROTAS_NEGOCIO: Record<string, Rota> = {
  cadastroNegocio: {
    estilo: 'mensagem',
    sessao: true,
    atender: ({ corpo, cliente }) => {
      const pedido = objeto(corpo);
      const negocio = negocioDe(cliente, pedido['documento']);
      if (!mesmoId(negocio.alteracao, pedido['alteracao'])) throw new ErroBackoffice(ERROS.negocio);
      return { retorno: negocio };
    },
  },

  // Answered without `retorno`: the file travels beside the error list.
  imagem: {
    estilo: 'mensagem',
    sessao: true,
    atender: ({ corpo, cliente }) => {
      const pedido = objeto(corpo);
      exigirCliente(cliente, pedido['cliente']);
      const { tipoObjeto, bytes } = conteudo(arquivoDe(cliente, pedido['imagem']), cliente);
      return { extras: { tipoObjeto, compo: bytes.toString('base64') } };
    },
  },

  // A new picture replaces the item's previous one; the answer is the picture's address.
  SalvaImagemVeiculo: {
    estilo: 'mensagem',
    sessao: true,
    atender: ({ corpo, cliente, estado }) => {
      const pedido = objeto(corpo);
      exigirCliente(cliente, pedido['Cliente']);
      const negocio = negocioDe(cliente, pedido['Documento']);
      const descricao = texto(pedido['Descricao']);
      const item = DESCRICAO_ITEM.exec(descricao);
      if (!item || !negocio.itens.some((i) => i.id === Number(item[1]))) throw new ErroBackoffice(ERROS.imagemInvalida);
      const base64 = texto(pedido['Imagem']).replace(/^data:[^,]*,/, '');
      const bytes = Buffer.from(base64, 'base64');
      if (!tipoImagem(bytes)) throw new ErroBackoffice(ERROS.imagemInvalida);
      for (const antiga of cliente.scanImagens.filter((s) => s.descricao === descricao))
        estado.uploads.delete(antiga.id);
      const id = estado.novoId();
      const path = `{origem}/scan/${id}_${cliente.conta.idCliente}-${negocio.id}-${item[1]}.jpeg`;
      estado.uploads.set(id, bytes);
      cliente.scanImagens = [...cliente.scanImagens.filter((s) => s.descricao !== descricao), { id, descricao, path }];
      return { retorno: path };
    },
  },

  // The body is the picture id as a bare JSON number.
  ExcluirImagemVeiculo: {
    estilo: 'mensagem',
    sessao: true,
    atender: ({ corpo, cliente, estado }) => {
      const id = numero(corpo);
      if (!cliente.scanImagens.some((s) => s.id === id)) throw new ErroBackoffice(ERROS.imagem);
      cliente.scanImagens = cliente.scanImagens.filter((s) => s.id !== id);
      estado.uploads.delete(id);
      return { retorno: true };
    },
  },
};
