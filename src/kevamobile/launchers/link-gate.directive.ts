import { Directive, ElementRef, inject } from '@angular/core';
import { AppLauncherService } from './app-launcher.service';
import { LINK_SCHEMES } from './external-address';

/**
 * Links in markup from the back office never navigate the app's own frame: a tap hands the address to
 * the launcher's gate, which opens only web pages, mail and the dialler, outside the app.
 */
@Directive({ selector: '[kevaLinkGate]', host: { '(click)': 'follow($event)' } })
export class LinkGateDirective {
  private readonly launcher = inject(AppLauncherService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected follow(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('[href]') : null;
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    void this.launcher.open(link.getAttribute('href') ?? '', LINK_SCHEMES);
  }
}
