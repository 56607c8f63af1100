// Stand-in for the outside chat-completions service that writes brief versions.
// Answers a brief built from the article text; tests switch its mode and read
// the log of calls under /__test__/llm/.
import type { Router } from '../router';

export type LlmMode = 'ok' | 'fenced' | 'prose' | 'empty' | 'unauthorized' | 'missing';

interface LlmCall {
  at: number;
  /** The first line of the summarised text (the article's title). */
  title: string;
  /**
   * Records only that the header was present, never its value.
   */
  hasAuthorization: boolean;
}

let mode: LlmMode = 'ok';
let delayMs = 0;
let calls: LlmCall[] = [];

/**
 * Takes the first user message and strips the input heading only at its very start, so the
 * article's title becomes the first line. A body without a user message gives an empty string.
 */
function inputOf(body: unknown): string {
  const messages = (body as { messages?: { role?: string; content?: string }[] } | undefined)?.messages;
  const user = messages?.find((m) => m.role === 'user')?.content ?? '';
  return user.replace(/^# Input\n\n/, '');
}

/**
 * The first line is the title and the rest is collapsed to single spaces: "A\nb  c\nd" gives the
 * title "A" and the body "b c d", of which at most 60 characters enter the abstract. An empty body
 * gets a fixed sentence instead.
 */
export function briefFor(text: string): { main_title: string; abstract_summary: string; bullet_points: string[] } {
  const [title, ...rest] = text.split('\n');
  const body = rest.join(' ').replace(/\s+/g, ' ').trim();
  return {
    main_title: title || '文章',
    abstract_summary: `【速览】${title}：${body.slice(0, 60) || '本文介绍了相关进展。'}`,
    bullet_points: [`${title}的第一个要点`, `${title}的第二个要点`],
  };
}

function completion(content: string) {
  return { id: 'devcmpl', object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content } }] };
}

export function register(router: Router): void {
  router.onReset(() => {
    mode = 'ok';
    delayMs = 0;
    calls = [];
  });

  router.post('/llm/v1/chat/completions', async (ctx) => {
    const text = inputOf(ctx.body);
    // Logged before the delay and the mode switch, so slow and failing calls are counted too.
    calls.push({ at: Date.now(), title: text.split('\n')[0], hasAuthorization: Boolean(ctx.headers.authorization) });
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    const brief = briefFor(text);
    // The mode is read after the wait, so switching it during a delay also changes the answer of
    // calls already pending.
    switch (mode) {
      case 'unauthorized':
        return { status: 401, body: { error: { message: 'Incorrect API key provided' } } };
      case 'empty':
        return { body: completion('') };
      case 'prose':
        return { body: completion('这是一段没有按格式输出的文字。') };
      case 'missing':
        // Valid JSON that lacks the abstract and the bullet points, unlike the prose answer, which
        // is not JSON at all.
        return { body: completion(JSON.stringify({ main_title: brief.main_title })) };
      case 'fenced':
        return { body: completion('```json\n' + JSON.stringify(brief) + '\n```') };
      default:
        return { body: completion(JSON.stringify(brief)) };
    }
  });

  // Omitted fields keep their current value. delayMs is tested by type, not truthiness, so that 0
  // can switch the delay off again.
  router.post('/__test__/llm/mode', (ctx) => {
    const b = (ctx.body ?? {}) as { mode?: LlmMode; delayMs?: number };
    if (b.mode) mode = b.mode;
    if (typeof b.delayMs === 'number') delayMs = b.delayMs;
    return { body: { mode, delayMs } };
  });
  router.get('/__test__/llm/calls', () => ({ body: calls }));
}
