/** A uniformly drawn six-digit number, 100000 to 999999, from the platform's secure source. */
export function drawCaptcha(
  source: (buffer: Uint32Array) => Uint32Array = (b) => crypto.getRandomValues(b),
): number {
  const span = 900000;
  // Reject the top of the 32-bit range that would bias the remainder.
  const limit = Math.floor(0x1_0000_0000 / span) * span;
  const buffer = new Uint32Array(1);
  for (;;) {
    const n = source(buffer)[0] ?? 0;
    if (n < limit) return (n % span) + 100000;
  }
}
