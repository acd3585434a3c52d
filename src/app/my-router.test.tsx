/*
 * Checks the route table by calling the generator with names and arguments and looking at the
 * elements that `build` returns. Three kinds of answer are told apart: one constant element, a new
 * element for each opening, and the error page. Most checks compare elements without drawing them;
 * only the error texts and the splash screen are rendered.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { Account } from '#/domain/models/account';
import { AddAccountScreenArgument, EditAccountScreenArgument } from '#/screens/route-arguments';

import { MyRouter } from './my-router';

const routeTo = (name: string, argument?: unknown) => MyRouter.generateRoute({ name, argument });

/**
 * The error page's component is not exported, so its type is read off the element that an unknown
 * name yields. Comparing types works without rendering because `build` returns that element
 * unwrapped.
 */
const errorPageType = (routeTo('/no such route').build() as ReactElement).type;
const isErrorPage = (page: ReactNode) => (page as ReactElement).type === errorPageType;

const expectNoRoute = (page: ReactNode, text: string) => {
  render(<>{page}</>);
  expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
};

describe('MyRouter.generateRoute', () => {
  it.each([
    ['/login', 'none'],
    ['/home', 'none'],
    ['/splash', 'none'],
    ['/selectAccount', 'none'],
    ['/menuSetting', 'slideFromLeft'],
    ['/autoFillSetting', 'slideFromLeft'],
  ])('%s is one constant page with transition %s', (name, transition) => {
    const route = routeTo(name);
    expect(route.transition).toBe(transition);
    // Identity, not equality: two separate lookups must hand back the very same element.
    expect(routeTo(name).build()).toBe(route.build());
    expect(isErrorPage(route.build())).toBe(false);
  });

  it.each([
    ['/menusetting', 'No route found: /menusetting.'],
    ['/Home', 'No route found: /Home.'],
    ['/home/', 'No route found: /home/.'],
    ['', 'No route found: .'],
  ])('matches names exactly: %j gives the error page', (name, text) => {
    const route = routeTo(name);
    expect(route.transition).toBe('none');
    expectNoRoute(route.build(), text);
  });

  it('/splash draws the splash screen: the logo and the loading spinner', () => {
    render(<>{routeTo('/splash').build()}</>);
    expect(screen.getByRole('img', { name: 'VAREK' })).toBeInTheDocument();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  const account = new Account({ id: 7, nickname: 'Main', accountName: 'Bank', isRequest: false });
  it.each([
    ['/addAccount', new AddAccountScreenArgument({ id: 3, name: 'Bank', isRequestAccount: false })],
    ['/editAccount', new EditAccountScreenArgument({ account })],
  ])('%s builds a new page for each opening with its argument', (name, argument) => {
    const page = routeTo(name, argument).build();
    // Both calls get the same argument object, so the two elements can differ only because the
    // page is made per call.
    expect(routeTo(name, argument).build()).not.toBe(page);
    expect(isErrorPage(page)).toBe(false);
  });

  // An object with fitting fields is still refused, as the router tests the argument's class; the
  // last row passes the class that belongs to the other route.
  it.each([
    ['/addAccount', undefined],
    ['/addAccount', { name: 'Bank', isRequestAccount: true }],
    ['/editAccount', undefined],
    ['/editAccount', new AddAccountScreenArgument({ name: 'Bank', isRequestAccount: true })],
  ])('refuses %s without its argument (%j) with the error page', (name, argument) => {
    expectNoRoute(routeTo(name, argument).build(), `No route found: ${name}.`);
  });
});
