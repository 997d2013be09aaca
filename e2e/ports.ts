/** Ports and build folder of one browser-test run; E2E_PORT_BASE lets runs sit side by side. */
export function e2ePorts(): { backend: number; app: number; outDir: string } {
  const base = Number(process.env.E2E_PORT_BASE ?? 4400);
  return { backend: base, app: base + 1, outDir: `dist-e2e-${base}` };
}
