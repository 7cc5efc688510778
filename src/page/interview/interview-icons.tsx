// Small pictures of the booking pages, drawn in place so they scale with the text.

/** A filled blue circle with a white check, or an empty ring. */
export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <svg className="interview-check" viewBox="0 0 20 20" aria-hidden>
      {checked ? (
        <>
          <circle cx="10" cy="10" r="10" fill="#1892FF" />
          <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="10" cy="10" r="9.25" fill="#fff" stroke="#D8D8D8" strokeWidth="1.5" />
      )}
    </svg>
  );
}

/** The grey forward arrow of a row that opens more. */
export function ArrowRight() {
  return (
    <svg className="interview-arrow" viewBox="0 0 12 12" aria-hidden>
      <path d="M4 1.5L8.5 6 4 10.5" fill="none" stroke="#B4B4B4" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The blue pin after a slot's address. */
export function LocationPin() {
  return (
    <svg className="interview-pin" viewBox="0 0 12 14" aria-hidden>
      <path
        d="M6 0.8a4.6 4.6 0 0 0-4.6 4.6C1.4 8.8 6 13.2 6 13.2s4.6-4.4 4.6-7.8A4.6 4.6 0 0 0 6 0.8z"
        fill="#1892FF"
      />
      <circle cx="6" cy="5.4" r="1.7" fill="#fff" />
    </svg>
  );
}
