import arrowRight from '../../assets/icons/arrow_right_gray_icon.svg';
import { useAction } from '../../components/action-button';

/** A white settings row: the label, an optional value and the arrow; a tap anywhere runs `onAction`. */
export function MineRow({
  label,
  value,
  onAction,
}: {
  label: string;
  value?: string;
  onAction: () => unknown;
}) {
  const action = useAction(onAction);
  return (
    <button type="button" className="mine-row" onClick={action.run}>
      <span className="mine-row__label">{label}</span>
      {value !== undefined && value !== '' && <span className="mine-setting-row__value">{value}</span>}
      <img className="mine-row__arrow" src={arrowRight} alt="" />
    </button>
  );
}
