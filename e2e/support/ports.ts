/** Ports of the end-to-end run; defaults stay clear of `npm start` (8787 / 8100). */
export const BACKOFFICE_PORT = Number(process.env['BACKOFFICE_PORT'] ?? 8797);
export const APP_PORT = Number(process.env['APP_PORT'] ?? 8110);
export const BACKOFFICE_ORIGIN = `http://127.0.0.1:${BACKOFFICE_PORT}`;

/** Test builds, each served on its own port; folders are per port, so parallel runs do not collide. */
export const BUILDS = {
  /** Everyday test build: short splash, harness routes. */
  main: { dir: `www-e2e-${APP_PORT}`, port: APP_PORT },
  /** Homologation tenant, to check the environment banner. */
  corvaneon: { dir: `www-e2e-${APP_PORT}-corvaneon`, port: APP_PORT + 1 },
  /** Production configuration with the real splash time. */
  splash: { dir: `www-e2e-${APP_PORT}-splash`, port: APP_PORT + 2 },
  /** A second tenant that works through divisions (its division table and image folders). */
  divisoes: { dir: `www-e2e-${APP_PORT}-divisoes`, port: APP_PORT + 3 },
} as const;
