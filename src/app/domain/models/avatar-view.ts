/**
 * What a round avatar shows: a photo address, or the person's initials (with a photo: shown
 * when the photo cannot be). Components render it; no markup is ever built from service text.
 */
export type AvatarView =
  { kind: 'foto'; src: string; iniciais?: string } | { kind: 'iniciais'; iniciais: string };
