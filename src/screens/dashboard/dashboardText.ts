/** A rating with at least one fraction digit: 4.5 stays "4.5", 5 becomes "5.0". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
