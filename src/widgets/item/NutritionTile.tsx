import './nutritionTile.css';

/** One nutrition tile: its label over its whole number, with no unit. */
export function NutritionTile({ label, value }: { readonly label: string; readonly value: number }) {
  return (
    <div className="mini-specs-card">
      <span className="mini-specs-card-label">{label}</span>
      <span className="mini-specs-card-value">{value}</span>
    </div>
  );
}
