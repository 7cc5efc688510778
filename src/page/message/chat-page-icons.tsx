/*
 * Draws the chat page's pictograms as stroked shapes on one shared base. Each exported icon takes
 * just a size and passes its shapes to Icon, which adds colour and stroke width and hands them on
 * to LineIcon. An icon that names no colour comes out grey.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '../_common/svg-icon';

// The chat page's own pictograms.

const BLUE = '#1892ff';
const GREY = '#555b66';
/**
 * One width for the whole set, in the same units as the path coordinates, so the lines keep their
 * weight relative to the shapes.
 */
const STROKE_WIDTH = 1.6;

function Icon({ size, children, color = GREY }: { size: number; children: ReactNode; color?: string }) {
  return (
    <LineIcon size={size} color={color} strokeWidth={STROKE_WIDTH}>
      {children}
    </LineIcon>
  );
}

/** The phrase button while its panel is closed: a speech bubble with lines. */
export function PhraseIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M4 5h16v11H9l-4 3v-3H4z" />
      <path d="M8 9h8M8 12h5" />
    </Icon>
  );
}

/** The phrase button while its panel is open: back to the keyboard. */
export function KeyboardIcon({ size }: { size: number }) {
  // The h.01 steps are keys drawn as segments of almost no length; what shows of them comes from
  // the stroke's width and cap.
  return (
    <Icon size={size} color={BLUE}>
      <rect x="3" y="6" width="18" height="12" rx="2" />
      <path d="M7 10h.01M10 10h.01M13 10h.01M16 10h.01M8 14h8" />
    </Icon>
  );
}

export function PlusIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </Icon>
  );
}

export function PhoneIcon({ size }: { size: number }) {
  return (
    <Icon size={size} color={BLUE}>
      <path d="M6 3h3l1.5 4-2 1.5a11 11 0 0 0 7 7l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4 5a2 2 0 0 1 2-2z" />
    </Icon>
  );
}

export function WechatIcon({ size }: { size: number }) {
  // The first bubble has no closing z, so its outline stays open on the side where the second,
  // closed bubble overlaps it.
  return (
    <Icon size={size} color="#22b14c">
      <path d="M9.5 4C5.9 4 3 6.4 3 9.3c0 1.7 1 3.2 2.5 4.2L5 15.5l2.3-1.2c.7.2 1.4.3 2.2.3" />
      <path d="M14.5 9c3 0 5.5 2 5.5 4.5 0 1.4-.8 2.6-2 3.4l.4 1.6-1.9-1a7 7 0 0 1-2 .3c-3 0-5.5-2-5.5-4.3S11.5 9 14.5 9z" />
    </Icon>
  );
}

export function MoreJobsIcon({ size }: { size: number }) {
  return (
    <Icon size={size} color="#ff8a00">
      <rect x="3" y="7" width="18" height="13" rx="2" />
      <path d="M9 7V5h6v2M3 12h18" />
    </Icon>
  );
}

export function NotInterestedIcon({ size }: { size: number }) {
  // The slash ends at 6,6 and 18,18, about 8.5 from the centre, just inside the ring of radius 9.
  return (
    <Icon size={size} color="#9b9b9b">
      <circle cx="12" cy="12" r="9" />
      <path d="M6 6l12 12" />
    </Icon>
  );
}

export function CompanyIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M4 20V5l8-2v17M12 8h8v12M2 20h20M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2" />
    </Icon>
  );
}

export function AlbumIcon({ size }: { size: number }) {
  // The hill line starts on the frame's right edge (x = 3 + 18 = 21) and ends on its bottom edge
  // (y = 4 + 16 = 20), so moving the frame means moving the path too.
  return (
    <Icon size={size}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="M21 16l-5-5-9 9" />
    </Icon>
  );
}

export function CameraIcon({ size }: { size: number }) {
  return (
    <Icon size={size}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </Icon>
  );
}

export function EditIcon({ size }: { size: number }) {
  return (
    <Icon size={size} color={BLUE}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13 7l4 4" />
    </Icon>
  );
}
