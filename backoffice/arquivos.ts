// File contents that route `imagem` and the picture addresses serve.
import { readFileSync, readdirSync } from 'node:fs';
import { ASSETS_DIR } from './fixtures';

const ASSETS = new Map(
  readdirSync(ASSETS_DIR)
    .filter((nome) => nome.endsWith('.jpg'))
    .map((nome) => [nome, readFileSync(ASSETS_DIR + nome)] as const),
);

/** A picture shipped with the fixtures, by file name; undefined for any other name. */
export function asset(nome: string): Buffer | undefined {
  return ASSETS.get(nome);
}

// PDF strings are bytes in WinAnsi; Latin-1 covers the Portuguese letters.
function textoPdf(texto: string): string {
  const latin1 = [...texto].map((c) => (c.charCodeAt(0) <= 0xff ? c : '?')).join('');
  return latin1.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF showing the given lines. */
export function gerarPdf(linhas: readonly string[]): Buffer {
  const texto = linhas.map((linha, i) => `${i === 0 ? '' : '0 -22 Td '}(${textoPdf(linha)}) Tj`).join('\n');
  const conteudo = `BT /F1 14 Tf 56 780 Td\n${texto}\nET`;
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(conteudo, 'latin1')} >>\nstream\n${conteudo}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const posicoes: number[] = [];
  objetos.forEach((objeto, i) => {
    posicoes.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${objeto}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  pdf += posicoes.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The bytes of an image upload, when they are a JPEG or a PNG. */
export function tipoImagem(bytes: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  return undefined;
}
