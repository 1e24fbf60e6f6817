/**
 * What a round avatar shows: a photo address, or the person's initials. Components render
 * it; no markup is ever built from service text.
 */
export type AvatarView = { kind: 'foto'; src: string } | { kind: 'iniciais'; iniciais: string };
