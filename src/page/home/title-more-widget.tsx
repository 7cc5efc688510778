import arrowRight from '../../assets/icons/arrow_right_blue.svg';
import { TapWidget } from '../../components/tap-widget';
import type { RecommendBaseData } from '../../entity/content/recommend-base-entity';
import type { PromotionTaps } from './recruitment-page-model';

export const MORE_TEXT = '更多';

export interface TitleMoreWidgetProps {
  titleText: string;
  /** Absent: no "更多". */
  onMoreTap?: () => void;
}

/** A section's header: its title and, when it has a link, "更多" at the right. */
export function TitleMoreWidget({ titleText, onMoreTap }: TitleMoreWidgetProps) {
  return (
    <div className="promo-title">
      <h2 className="promo-title__text">{titleText}</h2>
      {onMoreTap && (
        <TapWidget role="button" tabIndex={0} className="promo-title__more" onTap={onMoreTap}>
          {MORE_TEXT}
          <img src={arrowRight} alt="" className="promo-title__arrow" />
        </TapWidget>
      )}
    </div>
  );
}

/** The header of a section: its name, and "更多" only when its more-link is not empty. */
export function SectionHeader({ section, taps }: { section: RecommendBaseData; taps: PromotionTaps }) {
  return (
    <TitleMoreWidget
      titleText={section.nameText()}
      onMoreTap={section.hasMoreLink() ? () => taps.moreTap(section) : undefined}
    />
  );
}
