// The files of the brand text font, by the family names that `Font` uses.
export type FacesModule = {
  FACES: Readonly<
    Record<'Jakarta_400' | 'Jakarta_500' | 'Jakarta_600' | 'Jakarta_700' | 'Jakarta_800', number>
  >;
};
