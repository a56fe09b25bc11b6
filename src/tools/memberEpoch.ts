// Which member the session speaks for, as a number that changes with every sign-in, sign-out
// or switch of member (AM moves it on): the service client tells by it whether a reply
// still belongs to the member who asked.
let epoch = 0;

/** The session's current member epoch. */
export function memberEpoch(): number {
  return epoch;
}

/** The session now speaks for someone else (or for nobody); only AM calls it. */
export function nextMemberEpoch(): void {
  epoch += 1;
}
