// The screen kit: every screen builds on these controls.
export * from './Avatar';
export * from './BackButton';
export * from './Badge';
export * from './Button';
export * from './Card';
export * from './Chip';
export * from './ChoiceChips';
export * from './EmptyState';
export * from './Field';
export * from './Icon';
export * from './IconBubble';
export * from './RadioRow';
export * from './ScreenBar';
export * from './SearchField';
export * from './SectionHeader';
export * from './Txt';
export * from './word';
