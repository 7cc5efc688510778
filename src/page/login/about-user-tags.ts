import { DictDataDataDictCharacterTag } from '../../entity/dict/dict-data-entity';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import { StringUtils } from '../../utils/string-utils';

/** The most personal tags one may choose. */
export const MAX_CHARACTER_TAGS = 3;
export const TOO_MANY_TAGS_TEXT = `最多选择${MAX_CHARACTER_TAGS}个`;

/** The personal tags chosen and those on offer, each in its own order. */
export interface TagChoice {
  selected: DictDataDataDictCharacterTag[];
  candidates: DictDataDataDictCharacterTag[];
}

/** A tap on the candidate at `index`: it moves to the end of the selection, unless three are chosen. */
export function selectCandidate(choice: TagChoice, index: number): TagChoice & { toast?: string } {
  const tag = choice.candidates[index];
  if (tag === undefined) return choice;
  if (choice.selected.length >= MAX_CHARACTER_TAGS) return { ...choice, toast: TOO_MANY_TAGS_TEXT };
  return {
    selected: [...choice.selected, tag],
    candidates: choice.candidates.filter((_, at) => at !== index),
  };
}

/** A tap on the selected chip at `index`: it goes back to the end of the candidates, not to its old place. */
export function unselectTag(choice: TagChoice, index: number): TagChoice {
  const tag = choice.selected[index];
  if (tag === undefined) return choice;
  return {
    selected: choice.selected.filter((_, at) => at !== index),
    candidates: [...choice.candidates, tag],
  };
}

/** A tag the user typed: it has no code and joins the candidates at the end, duplicates and all. */
export function addCustomTag(choice: TagChoice, text: string): TagChoice {
  const tag = new DictDataDataDictCharacterTag();
  tag.code = null;
  tag.text = text;
  return { ...choice, candidates: [...choice.candidates, tag] };
}

/** "确定" needs a description or a tag. */
export function aboutUserConfirmEnabled(
  description: string,
  selected: readonly DictDataDataDictCharacterTag[],
): boolean {
  return !StringUtils.valueIsNull(description) || selected.length > 0;
}

/** The save body: the description as typed and the tags' texts joined by ","; every other key null. */
export function aboutUserSaveBody(
  description: string,
  selected: readonly DictDataDataDictCharacterTag[],
): ReqUpdateUserBaseInfoEntity {
  const body = new ReqUpdateUserBaseInfoEntity();
  body.introduce = description;
  body.characterTags = selected.map((tag) => tag.text ?? '').join(',');
  return body;
}
