/** Each engine acts on platform events only while its target name carries its family's marker. */
export const FamilyMarker = {
  dtu: 'QVX',
  otu: 'btu',
} as const;

export type FamilyMarker = (typeof FamilyMarker)[keyof typeof FamilyMarker];

/** Case-sensitive substring test; an empty name carries no marker. */
export function carriesMarker(bleName: string, marker: FamilyMarker): boolean {
  return bleName !== '' && bleName.includes(marker);
}
