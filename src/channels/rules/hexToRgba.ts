// "#1F2937", 0.9 → "rgba(31,41,55,0.9)"; an unreadable pair counts 0.
export function hexToRgba(color: string, alpha: number): string {
  const hex = color.startsWith('#') ? color.slice(1) : color;
  const byte = (at: number): number => {
    const pair = hex.slice(at, at + 2);
    // parseInt alone would read "1g" as 1. A short colour leaves later pairs empty, and they fail
    // here too.
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) return 0;
    return parseInt(pair, 16);
  };
  return `rgba(${byte(0)},${byte(2)},${byte(4)},${alpha})`;
}
