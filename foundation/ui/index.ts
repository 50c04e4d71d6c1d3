// What both apps use. A primitive only one app uses (the therapist's switch, dialog and one-shot
// hook; the customer's bottom sheet, tick box and password field) is imported from its own file,
// so the other app's bundle does not carry it.
export { BackBar } from './BackBar';
export { Button, type ButtonVariant } from './Button';
export { Chip } from './Chip';
export { type ChoiceRole, choiceProps, Radio, RadioGroup, Tab, TabList } from './Choice';
export { Icon, type IconName } from './Icon';
export { IconButton } from './IconButton';
export { ErrorLine, Note, type NoteTone } from './Notes';
export { ProgressBar } from './ProgressBar';
export { Screen } from './Screen';
export { Spinner } from './Spinner';
export { Body, Meta, SectionLabel } from './Text';
export { PageFocus, SectionHeading, Title } from './Heading';
export { announce, LiveText, useAnnounce } from './Announce';
export { onlyDigits, TextField } from './TextField';
export { type Action, errorText, useAction } from './useAction';
export { type Failure, failureOf, failureText } from './errorText';
export { useInterval } from './useInterval';
export { type KeyedAction, type RunOptions, useKeyedAction } from './useKeyedAction';
export { keyText, type Read, type ReadOptions, useRead } from './useRead';
export {
  beginReadSession,
  endReadSession,
  keepOnPhone,
  queryClient,
  readAgain,
  type ReadKey,
  restoreKept,
  worthRetrying,
} from './serverState';
export { type LazyScreen, lazyScreen, usePreloadLater } from './lazyScreen';
export { Tappable, TextLink } from './Tappable';
export { TabStrip } from './TabStrip';
export { PageBoundary, redactSecrets } from './PageBoundary';
export { RetryRead } from './RetryRead';
export { useBackHandler } from './useBackHandler';
export { useShellNavigation } from './useShellNavigation';
