export { LanguagePicker } from './LanguagePicker';
export { Lockup, lockupWordSize, Mark } from './Mark';
export { PremiumBadge, premiumWord } from './PremiumBadge';
export {
  LEVEL_COLOURS,
  levelColour,
  Ring,
  ringArcPath,
  ringSizeFor,
  ringStrokeFor,
  type Skill,
  SkillRings,
} from './SkillRings';
export { PhoneField } from './PhoneField';
