/*
 * Passes a fixed notice through the safeHtml pipe into innerHTML, so a browser test can see which
 * parts survive. Each active part would write its own word to window.__pwned, such as 'onerror' or
 * 'href', which tells which one ran.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SafeHtmlPipe } from '@kevamobile/markup';

/** A broker notice as the back office could send it, hostile parts included. */
const NOTICE = `
  <p style="color: rgb(200, 0, 0)"><b>Atenção:</b> renove seu seguro.</p>
  <a href="https://www.example.com/renovacao">Renovar</a>
  <script>window.__pwned = 'script'</script>
  <img src="nao-existe.png" onerror="window.__pwned = 'onerror'">
  <svg><animate onbegin="window.__pwned = 'svg'" attributeName="x" dur="1s"></animate></svg>
  <a href="javascript:window.__pwned = 'href'">Clique</a>
`;

@Component({
  selector: 'app-html-harness',
  template: `<ion-content><div data-testid="notice" [innerHTML]="notice | safeHtml"></div></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SafeHtmlPipe],
})
export class HtmlHarnessPage {
  protected readonly notice = NOTICE;
}
