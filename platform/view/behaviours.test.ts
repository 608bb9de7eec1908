// @vitest-environment happy-dom
import { html, nothing } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { BehaviourRegistry } from './behaviours.ts';
import { mountView } from './render.ts';
import { Scope } from './scope.ts';

describe('attribute behaviours', () => {
  it('attach once to rendered elements with the view scope, detach when the element or the view goes', () => {
    const reg = new BehaviourRegistry();
    const seen: string[] = [];
    const cleanup = vi.fn();
    reg.define('numeric-only', (el, scope, value) => {
      seen.push(`${el.id}:${value}:${(scope as Scope & { nome: string }).nome}`);
      return cleanup;
    });
    const root = Scope.createRoot<{ show: boolean; nome: string }>();
    root.show = true;
    root.nome = 'tela';
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = mountView(
      host,
      root,
      (s) => html`<input id="a" numeric-only="q" />${s.show ? html`<input id="b" numeric-only />` : nothing}`,
      reg,
    );
    root.$apply();
    // One entry per element, since attach skips an element it already holds for that attribute.
    // The attribute on b has no value, so the behaviour gets an empty string and the two colons
    // meet.
    expect(seen).toEqual(['a:q:tela', 'b::tela']);
    root.show = false;
    root.$apply();
    // Only b has left the tree; a is still connected under the host and keeps its attachment.
    expect(cleanup).toHaveBeenCalledTimes(1);
    view.dispose();
    // Disposing detaches a. The entry for b was dropped with its cleanup, so the count is two and
    // not three.
    expect(cleanup).toHaveBeenCalledTimes(2);
  });

  it('never attach to markup that is not a rendered template element, and refuse odd names', () => {
    const reg = new BehaviourRegistry();
    // Names are placed in an attribute selector, so define refuses characters such as a quote or a
    // bracket that would break out of it.
    expect(() => reg.define('a"]', () => undefined)).toThrow();
    const fn = vi.fn();
    reg.define('max-input', fn);
    const host = document.createElement('div');
    // Text from data stays text: lit escapes it, so no element carries the attribute.
    mountView(host, Scope.createRoot(), () => html`<p>${'<input max-input="5">'}</p>`, reg);
    expect(fn).not.toHaveBeenCalled();
  });
});
