import { useLayoutEffect, useRef } from 'react';

import type { StateSource } from './bloc-react';

/**
 * A one-off reaction to a state (the overlay, a message, a dialog, navigation after an outcome).
 * `isShown` answers, at any moment of an asynchronous reaction, whether a component that reacts
 * to the machine is still mounted.
 */
export type BlocReaction<S> = (state: S, isShown: () => boolean) => void | Promise<void>;

interface Member<S> {
  reaction: BlocReaction<S>;
}

/** The components mounted with a reaction to one machine, and the one subscription they share. */
interface Channel<S> {
  readonly members: Member<S>[];
  readonly unsubscribe: () => void;
}

const channels = new WeakMap<StateSource<unknown>, Channel<unknown>>();

function openChannel<S>(bloc: StateSource<S>): Channel<S> {
  const members: Member<S>[] = [];
  const isShown = () => members.length > 0;
  // The latest mounted component's reaction runs; they are all the same reaction of the same pages.
  const unsubscribe = bloc.subscribe((state) => void members.at(-1)?.reaction(state, isShown));
  const channel: Channel<S> = { members, unsubscribe };
  channels.set(bloc, channel as Channel<unknown>);
  return channel;
}

function join<S>(bloc: StateSource<S>, member: Member<S>): () => void {
  const channel = (channels.get(bloc) as Channel<S> | undefined) ?? openChannel(bloc);
  channel.members.push(member);
  return () => {
    channel.members.splice(channel.members.indexOf(member), 1);
    if (channel.members.length > 0) return;
    channel.unsubscribe();
    channels.delete(bloc);
  };
}

/**
 * Runs `reaction` once per emitted state however many mounted components ask for it (two pages
 * of the same screen, say), so each outcome is shown once; while none is mounted, none runs.
 * Every caller for one machine gives the same reaction: the pages that show that machine's outcomes.
 */
export function useBlocReaction<S>(bloc: StateSource<S>, reaction: BlocReaction<S>): void {
  const member = useRef<Member<S>>({ reaction });
  useLayoutEffect(() => {
    member.current.reaction = reaction;
  });
  // Joined before the browser paints, so no state emitted after the first render is missed.
  useLayoutEffect(() => join(bloc, member.current), [bloc]);
}
