import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { CONNECTION_FAILURE } from '@kevamobile/errors';
import { RequestService } from '@kevamobile/session';
import type { Arquivo } from '../../models/negocio';
import { ARQUIVO_CACHE, ArquivoCache } from './arquivo-cache';
import { ArquivoService, COMPARTILHAR_MSG, nomeArquivo } from './arquivo.service';

/** The cache directory and opener, recording what they were given; each step may be made to fail. */
class FakeCache implements ArquivoCache {
  readonly escritos = new Map<string, string>();
  readonly abertos: [string, string][] = [];
  readonly compartilhados: [string, string][] = [];
  falha: Partial<Record<keyof ArquivoCache, Error>> = {};

  async writeFile(conteudo: string, nome: string): Promise<void> {
    if (this.falha.writeFile) throw this.falha.writeFile;
    this.escritos.set(nome, conteudo);
  }

  async getUri(nome: string): Promise<string> {
    if (this.falha.getUri) throw this.falha.getUri;
    return `file:///cache/${nome}`;
  }

  async open(uri: string, mimeType: string): Promise<void> {
    if (this.falha.open) throw this.falha.open;
    this.abertos.push([uri, mimeType]);
  }

  async share(uri: string, mimeType: string): Promise<void> {
    if (this.falha.share) throw this.falha.share;
    this.compartilhados.push([uri, mimeType]);
  }
}

describe('ArquivoService', () => {
  let cache: FakeCache;
  let pedidos: { route: string; body: unknown }[];
  let resposta: () => Observable<unknown>;
  let service: ArquivoService;

  const arquivo = (fields: Partial<Arquivo> = {}): Arquivo => ({ imagem: 91001, descricao: 'Apólice Auto', ...fields });
  const conteudo = (tipoObjeto: string) => of({ mensagem: { erros: [], tipoObjeto, compo: 'JVBERi0=' } });
  const view = (file: Arquivo) => firstValueFrom(service.viewFile('10427', file), { defaultValue: undefined });

  beforeEach(() => {
    cache = new FakeCache();
    pedidos = [];
    resposta = () => conteudo('PDF');
    const request: Pick<RequestService, 'post'> = {
      post: <T>(route: string, body: unknown = {}) => {
        pedidos.push({ route, body });
        return resposta() as Observable<T>;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: RequestService, useValue: request },
        { provide: ARQUIVO_CACHE, useValue: cache },
      ],
    });
    service = TestBed.inject(ArquivoService);
  });

  it.each([
    ['PDF', 'application/pdf', 'Apólice Auto.pdf'],
    ['JFIF', 'image/jpeg', 'Apólice Auto.jfif'],
    ['jpg', 'image/jpeg', 'Apólice Auto.jpg'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'Apólice Auto.docx'],
    ['xls', 'application/vnd.ms-excel', 'Apólice Auto.xls'],
    ['odt', 'application/vnd.oasis.opendocument.text', 'Apólice Auto.odt'],
    ['txt', 'text/plain', 'Apólice Auto.txt'],
  ])('fetches a %s file, writes it under its name and opens it as %s', async (tipo, mimeType, nome) => {
    resposta = () => conteudo(tipo);
    await view(arquivo());
    expect(pedidos).toEqual([{ route: 'imagem', body: { cliente: '10427', imagem: 91001 } }]);
    expect([...cache.escritos]).toEqual([[nome, 'JVBERi0=']]);
    expect(cache.abertos).toEqual([[`file:///cache/${nome}`, mimeType]]);
  });

  it.each([
    ['an extension outside the table, after fetching', 'PRN', 'Tipo de arquivo (prn) não suportado pelo aplicativo'],
    ['no extension at all', '', 'Tipo de arquivo () não suportado pelo aplicativo'],
    ['an extension holding a path', '../../pdf', 'Tipo de arquivo (../../pdf) não suportado pelo aplicativo'],
    ...['exe', 'apk', 'jar', 'html', 'svg', 'js', 'xml', 'zip', 'msi', 'sh', 'xhtml', 'swf'].map((extensao) => [
      `a type that could run or install something (${extensao})`,
      extensao.toUpperCase(),
      `Tipo de arquivo (${extensao}) não suportado pelo aplicativo`,
    ]),
  ])('refuses %s', async (_, tipo, mensagem) => {
    resposta = () => conteudo(tipo);
    await expect(view(arquivo())).rejects.toBe(mensagem);
    expect(pedidos).toHaveLength(1);
    expect(cache.escritos.size).toBe(0);
  });

  it.each([
    ['members of other types', { mensagem: { erros: { length: 0 }, tipoObjeto: 12345, compo: 12345 } }],
    ['no content', { mensagem: { erros: [], tipoObjeto: 'PDF' } }],
    ['no type', { mensagem: { erros: [], compo: 'JVBERi0=' } }],
    ['no file at all', { erros: [] }],
    ['a list for an answer', [{ id: 1 }]],
  ])('takes an answer with %s for an unreadable one, and writes nothing', async (_, answer) => {
    resposta = () => of(answer);
    await expect(view(arquivo())).rejects.toBe(CONNECTION_FAILURE);
    expect(cache.escritos.size).toBe(0);
  });

  it.each([undefined, ''])('refuses a file whose imagem is %j without asking the back office', async (imagem) => {
    await expect(view(arquivo({ imagem }))).rejects.toBe('Arquivo inválido');
    expect(pedidos).toEqual([]);
  });

  it.each([
    ['writeFile', 'Erro ao salvar arquivo: \nsem espaço'],
    ['getUri', 'Erro ao localizar arquivo: \nsem espaço'],
    ['open', 'Seu dispositivo não possui um app para abrir o arquivo (pdf)'],
  ] as const)('names the step that failed: %s', async (step, mensagem) => {
    cache.falha = { [step]: new Error('sem espaço') };
    await expect(view(arquivo())).rejects.toBe(mensagem);
  });

  describe('sharing', () => {
    const share = (file: Arquivo) => firstValueFrom(service.shareFile('10427', file), { defaultValue: undefined });

    it('hands the file, written under the same name, to the share sheet instead of the opener', async () => {
      await share(arquivo({ descricao: '../Boleto 05/10' }));
      expect([...cache.escritos.keys()]).toEqual(['Boleto 05.10.pdf']);
      expect(cache.compartilhados).toEqual([['file:///cache/Boleto 05.10.pdf', 'application/pdf']]);
      expect(cache.abertos).toEqual([]);
    });

    it('keeps the type allowlist, and says a failed share in its own words', async () => {
      resposta = () => conteudo('HTML');
      await expect(share(arquivo())).rejects.toBe('Tipo de arquivo (html) não suportado pelo aplicativo');
      expect(cache.escritos.size).toBe(0);
      resposta = () => conteudo('PDF');
      cache.falha = { share: new Error('no activity') };
      await expect(share(arquivo())).rejects.toBe(COMPARTILHAR_MSG);
    });
  });

  it("passes the back office's error on", async () => {
    resposta = () => throwError(() => 'Arquivo não encontrado');
    await expect(view(arquivo())).rejects.toBe('Arquivo não encontrado');
  });
});

describe('nomeArquivo', () => {
  it.each([
    ['Apólice Porto Seguro Auto', 'Apólice Porto Seguro Auto.pdf'],
    ['Boleto parcela 05/10', 'Boleto parcela 05.10.pdf'],
    ['Endosso 1/2/2025', 'Endosso 1.2.2025.pdf'],
    ['../../../data/app/segredo', 'data.app.segredo.pdf'],
    ['/etc/passwd', 'etc.passwd.pdf'],
    ['..\\..\\Windows\\win.ini', 'Windows.win.ini.pdf'],
    ['.oculto', 'oculto.pdf'],
    ['linha\nquebrada\u0000', 'linhaquebrada.pdf'],
    ['a//b', 'a.b.pdf'],
    ['..', 'arquivo.pdf'],
    ['', 'arquivo.pdf'],
    [undefined, 'arquivo.pdf'],
    ['Apólice\u202Efdp.exe', 'Apólicefdp.exe.pdf'],
    ['\u2066Boleto\u2069 \u202Aparcela\u202C', 'Boleto parcela.pdf'],
    ['fatura\u200F\u061C\u200E\u200Bexe\uFEFF', 'faturaexe.pdf'],
    ['x'.repeat(119) + ' '.repeat(5) + 'y', 'x'.repeat(119) + '.pdf'],
    ['ç'.repeat(300), 'ç'.repeat(120) + '.pdf'],
    ['😀'.repeat(200), '😀'.repeat(120) + '.pdf'],
  ])('%j is written as %j', (descricao, nome) => {
    expect(nomeArquivo(descricao, 'pdf')).toBe(nome);
  });
});
