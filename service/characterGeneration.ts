import { createHash } from 'node:crypto';

import { DEFAULT_CHAT_LANGUAGE, type ChatLanguage } from './chats';

// Scripted stand-in for the service's character writer: the same prompt in the same language
// always gives the same character, so tests can assert what the editor shows.

/** How long a generation takes unless the service is told otherwise. */
export const DEFAULT_CHARACTER_GENERATION_DELAY_MS = 3000;

/** What one generation costs before any avatar. */
export const CHARACTER_GENERATION_COST = 50;

export type GeneratedCharacter = {
  name: string;
  description: string;
  avatarUrl?: string;
  introMessage: string;
  exampleConversation: string;
  v3CharacterPersonality: string;
};

type Script = {
  names: readonly string[];
  description: (name: string, prompt: string) => string;
  introMessage: (name: string) => string;
  exampleConversation: (name: string) => string;
  personality: (name: string, prompt: string) => string;
};

const SCRIPTS: Record<ChatLanguage, Script> = {
  ja: {
    names: ['ミナト', 'ハルカ', 'ソラ', 'ユズ'],
    description: (name, prompt) => `${name}は「${prompt}」から生まれたキャラクターです。`,
    introMessage: (name) => `はじめまして、${name}です。今日はどんな話をしようか？`,
    exampleConversation: (name) =>
      `<START>\n<user>: こんにちは！\n<char>: やあ、${name}だよ。会えてうれしい。`,
    personality: (name, prompt) => `名前: ${name}\n設定: ${prompt}\n口調: やさしく、少しおどけている。`,
  },
  en: {
    names: ['Minato', 'Haruka', 'Sora', 'Yuzu'],
    description: (name, prompt) => `${name} is a character born from "${prompt}".`,
    introMessage: (name) => `Nice to meet you, I'm ${name}. What shall we talk about today?`,
    exampleConversation: (name) => `<START>\n<user>: Hello!\n<char>: Hi, I'm ${name}. Glad to see you.`,
    personality: (name, prompt) => `Name: ${name}\nSetting: ${prompt}\nTone: kind, a little playful.`,
  },
  ko: {
    names: ['미나토', '하루카', '소라', '유즈'],
    description: (name, prompt) => `${name}은(는) 「${prompt}」에서 태어난 캐릭터입니다.`,
    introMessage: (name) => `처음 뵙겠습니다, ${name}입니다. 오늘은 무슨 이야기를 할까요?`,
    exampleConversation: (name) => `<START>\n<user>: 안녕!\n<char>: 안녕, ${name}야. 만나서 반가워.`,
    personality: (name, prompt) => `이름: ${name}\n설정: ${prompt}\n말투: 다정하고 조금 장난스럽다.`,
  },
  zh_TW: {
    names: ['湊', '遙', '空', '柚'],
    description: (name, prompt) => `${name}是從「${prompt}」誕生的角色。`,
    introMessage: (name) => `初次見面，我是${name}。今天想聊些什麼呢？`,
    exampleConversation: (name) => `<START>\n<user>: 你好！\n<char>: 嗨，我是${name}。很高興見到你。`,
    personality: (name, prompt) => `名字：${name}\n設定：${prompt}\n語氣：溫柔，有點俏皮。`,
  },
};

const LANGUAGES = Object.keys(SCRIPTS) as ChatLanguage[];

/** The language of a request's `x-quillochat-locale` header; Japanese when absent or unknown. */
export function generationLanguageOf(locale: string | string[] | undefined): ChatLanguage {
  const value = Array.isArray(locale) ? locale[0] : locale;
  return LANGUAGES.find((language) => language === value) ?? DEFAULT_CHAT_LANGUAGE;
}

/** One line of the prompt, at most 60 characters, for the texts that repeat it. */
function gist(prompt: string): string {
  const line = prompt.replace(/\s+/g, ' ').trim();
  return line.length > 60 ? `${line.slice(0, 59)}…` : line;
}

/** The picture name of a generated avatar, unique to the prompt. */
export function generatedAvatarName(prompt: string): string {
  return `generated/${createHash('sha256').update(prompt).digest('hex').slice(0, 16)}`;
}

export function generateCharacter(
  prompt: string,
  language: ChatLanguage,
  avatarUrl: ((pictureName: string) => string) | null,
): GeneratedCharacter {
  const script = SCRIPTS[language];
  const hash = createHash('sha256').update(prompt).digest();
  const name = script.names[hash[0]! % script.names.length]!;
  const said = gist(prompt);
  return {
    name,
    description: script.description(name, said),
    ...(avatarUrl ? { avatarUrl: avatarUrl(generatedAvatarName(prompt)) } : {}),
    introMessage: script.introMessage(name),
    exampleConversation: script.exampleConversation(name),
    v3CharacterPersonality: script.personality(name, said),
  };
}
