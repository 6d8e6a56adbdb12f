// Values injected at build time through `--define` (see scripts/build.mjs and angular.json).
declare const BACKOFFICE_ORIGIN: string;
/** The vehicle price service, a service of its own. */
declare const PRICE_ORIGIN: string;
/** Test builds only: tenant code override (the homologation banner is checked with "CORVANEON"). */
declare const KEVA_LICENCA: string;
/** Test builds only: splash duration override, so end-to-end runs do not wait 3.2 s per page load. */
declare const KEVA_SPLASH_MS: number;
