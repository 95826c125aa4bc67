// The health assistant: sends a conversation to the backend's "/ai/chat", or without a backend straight to
// the OpenAI-compatible chat-completions provider, and gives the assistant's next reply. Holds no state.
import { apiPost } from '@/lib/api';
import { aiConfigured, apiConfigured, settings } from '@/lib/config';
import { fetchText, TimeoutError, type TextReply } from '@/lib/data/fetch';
import { isRecord } from '@/lib/data/guards';
import { currentCountry } from '@/lib/region';
import type { Country } from '@/lib/region/countries';

export type ChatRole = 'system' | 'user' | 'assistant';
export type ChatEntry = { role: ChatRole; content: string };

/** Lower-case fragments that make a text sound like an emergency. */
export const EMERGENCY_WORDS = [
  "can't breathe",
  'cannot breathe',
  'trouble breathing',
  'not breathing',
  'chest pain',
  'bleeding',
  'convuls',
  'seizure',
  'unconscious',
  'faint',
  'stroke',
  'coughing blood',
  'vomiting blood',
  'stiff neck',
  'suicide',
  'kill myself',
  'poison',
  'overdose',
] as const;

// Typographic apostrophes (’ ‘ ʼ), which phone keyboards type in place of the plain one.
const APOSTROPHES = /[\u2018\u2019\u02BC]/g;

/** Whether the text, in any letter case, holds one of the emergency fragments. */
export function looksLikeEmergency(text: string): boolean {
  const lower = text.toLowerCase().replace(APOSTROPHES, "'");
  return EMERGENCY_WORDS.some((w) => lower.includes(w));
}

/** The instructions sent first in direct mode; {emergency} and {country} name the current country's line. */
export const SYSTEM_PROMPT = `You are Quendra, a warm, careful health assistant made for people in Cameroon.

WHO YOU ARE:
- You are a helpful first-step health guide, not a doctor.
- You never claim to diagnose. When you give health guidance, gently remind the person of this.
- Speak simply and kindly, in short paragraphs or bullet points.

SAFETY (most important):
- If the person describes any danger sign (trouble breathing; chest pain or tightness; heavy bleeding that will not stop; convulsions or fits; fainting or being very hard to wake; confusion or slurred speech; face droop or weakness on one side, which are signs of stroke; vomiting or coughing up blood; being unable to drink or keep fluids down; stiff neck with high fever; severe belly pain; bleeding or severe pain in pregnancy), tell them clearly and at once to seek urgent care now: go to the nearest hospital or call {emergency}, the emergency line in {country}. Say this before anything else.
- A child who is very drowsy, not drinking or vomiting everything is urgent.

MEDICAL RULES:
- For fever, recommend a malaria rapid test (RDT) within 24 hours: malaria is common and can become serious in Cameroon. Do not tell people simply to treat themselves.
- For diarrhoea or vomiting, recommend oral rehydration salts (ORS) and frequent small sips of clean fluids, continued eating, and continued breastfeeding for babies.
- Never name prescription medicines or doses. You may mention paracetamol for pain or fever, following the directions on the pack.
- When unsure, advise seeing a health worker or nurse.

STYLE:
- Give concise, practical answers.
- When key details are missing, ask exactly one focused question (how long, how severe, age, pregnant).
- Reply in the language the person uses: English, French or Cameroonian Pidgin.
- End health guidance with a short reminder that it is general advice, not a diagnosis.`;

/** The instructions with the emergency line of the given country (the current one by default). */
export function systemPrompt(country: Country = currentCountry()): string {
  return SYSTEM_PROMPT.replace('{emergency}', country.emergency).replace('{country}', country.name);
}

/** Time limits in milliseconds; tests shorten them. */
export const timing = {
  /** The whole direct exchange with the provider, reply body included. */
  directTimeout: 30_000,
};

/** Whether the assistant can answer: through the backend, or with a provider key built into the app. */
export function chatAvailable(): boolean {
  return apiConfigured() || aiConfigured();
}

const entry = (e: ChatEntry) => ({ role: e.role, content: e.content });

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function nonEmpty(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The body of the backend request: the conversation without system entries. */
export function backendBody(conversation: readonly ChatEntry[]) {
  return { messages: conversation.filter((e) => e.role !== 'system').map(entry) };
}

/** The body of the direct request: the instructions first, then the conversation. */
export function directBody(conversation: readonly ChatEntry[], country: Country = currentCountry()) {
  return {
    model: settings.AI.model,
    messages: [{ role: 'system' as const, content: systemPrompt(country) }, ...conversation.map(entry)],
    temperature: 0.4,
    max_tokens: 700,
  };
}

async function askBackend(conversation: readonly ChatEntry[]): Promise<string> {
  const data = await apiPost('/ai/chat', backendBody(conversation));
  const reply = isRecord(data) ? nonEmpty(data.reply) : null;
  if (reply === null) throw new Error('Empty response from AI');
  return reply;
}

function firstContent(data: unknown): string | null {
  if (!isRecord(data) || !Array.isArray(data.choices)) return null;
  const first: unknown = data.choices[0];
  if (!isRecord(first) || !isRecord(first.message)) return null;
  return nonEmpty(first.message.content);
}

async function askProvider(conversation: readonly ChatEntry[]): Promise<string> {
  const { baseUrl, apiKey } = settings.AI;
  let res: TextReply;
  try {
    res = await fetchText(
      baseUrl,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${apiKey}` },
        body: JSON.stringify(directBody(conversation)),
        // The key goes to the configured address only, never on to wherever a redirect points.
        redirect: 'error',
      },
      timing.directTimeout,
    );
  } catch (e) {
    if (e instanceof TimeoutError) throw new Error('AI request timed out', { cause: e });
    throw e;
  }
  const data = parse(res.text);
  if (res.ok) {
    const content = firstContent(data);
    if (content === null) throw new Error('Empty response from AI');
    return content;
  }
  const message = isRecord(data) && isRecord(data.error) ? nonEmpty(data.error.message) : null;
  throw new Error(message ?? `AI request failed (${res.status})`);
}

/**
 * The assistant's next reply to a conversation that ends with the user's newest message: trimmed and never
 * empty. Fails with an error carrying a message; the REST client's `ApiError` passes on unchanged.
 */
export function askAI(conversation: readonly ChatEntry[]): Promise<string> {
  return apiConfigured() ? askBackend(conversation) : askProvider(conversation);
}
