/**
 * Ports and build folder of one browser-test run; E2E_PORT_BASE lets runs sit side by side.
 * `other` is a second demo backend, another origin that a discovery may move the app to.
 */
export function e2ePorts(): { backend: number; app: number; other: number; outDir: string } {
  const base = Number(process.env.E2E_PORT_BASE ?? 4400);
  return { backend: base, app: base + 1, other: base + 2, outDir: `dist-e2e-${base}` };
}
