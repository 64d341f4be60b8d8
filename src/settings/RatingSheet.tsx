/**
 * "Rate Your Experience": five stars showing the rating (4 at first) and a number input whose
 * "Rate" shows the typed number on the stars. The input takes digits only; an empty one rates 0.
 * "Submit" has nowhere to send the rating: the back end has no request for it.
 */
import { useState } from 'react';
import { AppFilledButton } from '../ui/buttons';
import { AppText } from '../ui/text';
import './settings.css';

const STAR = 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7L12 17.3 5.8 21l1.6-7L2 9.2l7.1-.6z';

/** How much of each of the five stars is filled, 0 to 1. */
export function starFills(rating: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => Math.max(0, Math.min(1, rating - i)));
}

function Star({ fill, index }: { fill: number; index: number }) {
  const id = `rating-star-${index}`;
  return (
    <svg width={50} height={50} viewBox="0 0 24 24" aria-hidden="true" data-fill={fill}>
      <defs>
        <linearGradient id={id}>
          <stop offset={fill} stopColor="#FFC107" />
          <stop offset={fill} stopColor="rgba(255, 193, 7, 0.2)" />
        </linearGradient>
      </defs>
      <path d={STAR} fill={`url(#${id})`} />
    </svg>
  );
}

export function RatingSheet() {
  const [rating, setRating] = useState(4.0);
  const [input, setInput] = useState('');
  const rate = () => setRating(input === '' ? 0.0 : Number.parseFloat(input));
  return (
    <div className="rating-sheet" data-testid="rating-sheet">
      <AppText text="Rate Your Experience" as="h2" style={{ fontWeight: 700, fontSize: 16 }} />
      <div style={{ height: 20 }} />
      <AppText text="Help us improve our service" />
      <div className="rating-stars" role="img" aria-label={`Rating ${rating}`}>
        {starFills(rating).map((fill, i) => (
          <Star key={i} fill={fill} index={i} />
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div className="rating-input">
        <label className="rating-input__field">
          <span className="rating-input__label">Enter rating</span>
          <input
            type="text"
            inputMode="numeric"
            placeholder="Enter rating"
            aria-label="Enter rating"
            value={input}
            onChange={(e) => setInput(e.target.value.replace(/\D+/g, ''))}
          />
        </label>
        <button type="button" className="rating-input__rate" onClick={rate}>
          Rate
        </button>
      </div>
      <div style={{ height: 20 }} />
      <AppFilledButton colour="#3699FF" cornerRadius={30} height={50}>
        <AppText text="Submit" alignment="center" style={{ color: '#FFFFFF' }} />
      </AppFilledButton>
    </div>
  );
}
