/** Which of `maxStars` stars are full for a rating: the value capped at the stars, halves up. */
export function fullStars(value: string, maxStars: string): boolean[] {
  const stars = Math.max(0, Math.trunc(Number(maxStars)) || 0);
  const rating = Number(value);
  const capped = rating > Number(maxStars) ? Number(maxStars) : rating;
  const rounded = Math.floor((Number.isFinite(capped) ? capped : 0) + 0.5);
  return Array.from({ length: stars }, (_, index) => index < rounded);
}
