import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { AppSettings } from '../classes/app-settings';

/** The local back office of development builds serves its own portal pages over plain http. */
const LOCAL_ORIGIN = /^http:\/\/127\.0\.0\.1(:\d+)?$/;

/**
 * The portal address the frame may load: an https address, or a page of the local back office itself.
 * Anything else (another scheme, another origin over http, text that is no address) is refused.
 */
export function portalAddress(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  const backoffice = new URL(AppSettings.RouteApi).origin;
  return url.protocol === 'http:' && url.origin === backoffice && LOCAL_ORIGIN.test(backoffice) ? url.href : undefined;
}

/** Marks a quote portal's address as one the embedded frame may load; yields nothing for any other. */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(link: unknown): SafeResourceUrl | undefined {
    const address = portalAddress(link);
    // The one place that lets an address into a frame; only the addresses checked above get here.
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : undefined;
  }
}
