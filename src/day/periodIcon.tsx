import { Sparkle, TriangleAlert } from 'lucide-react';

/** The favourable or caution mark of a period (decorative). */
export function PeriodIcon({ category, size = 16 }: { category: 'favorable' | 'avoided' | 'neutral'; size?: number }) {
  return category === 'avoided' ? (
    <TriangleAlert aria-hidden="true" size={size} className="period-icon avoided" />
  ) : (
    <Sparkle aria-hidden="true" size={size} className={`period-icon ${category}`} />
  );
}
