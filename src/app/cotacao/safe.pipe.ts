import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { portalAddress } from '../services/brokerage/portal-address';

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
