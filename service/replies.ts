import type { ChatLanguage } from './chats';

// Scripted character replies. The same chat history gives the same reply, so tests can assert
// texts; they use the quote, thought and code forms the app draws differently.

type Script = (name: string, said: string) => string;

const SCRIPTS: Record<ChatLanguage, Script[]> = {
  ja: [
    (name, said) => `*(少し考えて)* 「${said}」……なるほど。${name}はそういう話、好きだよ。`,
    (name) => `「ふふ、${name}に聞いてくれてうれしい」 *(にっこり笑う)* もっと聞かせて。`,
    (_name, said) => `「${said}」かあ。*（窓の外を見ながら）* 今日はいい日になりそうだね。`,
    (name) => `${name}のメモだよ。\n\`\`\`text\n覚えておくこと: 君の話\n\`\`\`\nまた続きを話そう。`,
  ],
  en: [
    (name, said) => `*(thinks for a moment)* "${said}"... I see. ${name} likes that kind of story.`,
    (name) => `"I'm glad you asked ${name}." *(smiles)* Tell me more.`,
    (_name, said) => `"${said}", huh. *(looks out of the window)* Today feels like a good day.`,
    (name) => `A note from ${name}:\n\`\`\`text\nremember: your story\n\`\`\`\nLet's go on.`,
  ],
  ko: [
    (name, said) => `*(잠시 생각하며)* 「${said}」… 그렇구나. ${name}도 그런 이야기 좋아해.`,
    (name) => `「${name}에게 물어봐 줘서 기뻐」 *(미소 짓는다)* 더 들려줘.`,
    (_name, said) => `「${said}」라니. *(창밖을 바라보며)* 오늘은 좋은 날이 될 것 같아.`,
    (name) => `${name}의 메모야.\n\`\`\`text\n기억할 것: 너의 이야기\n\`\`\`\n계속 이야기하자.`,
  ],
  zh_TW: [
    (name, said) => `*(想了一下)* 「${said}」……原來如此。${name}很喜歡這種故事。`,
    (name) => `「很高興你來問${name}」 *(微笑)* 再多說一點吧。`,
    (_name, said) => `「${said}」啊。*(望著窗外)* 今天好像會是美好的一天。`,
    (name) => `${name}的筆記：\n\`\`\`text\n要記得：你的故事\n\`\`\`\n我們繼續聊吧。`,
  ],
};

const CAPTIONS: Record<ChatLanguage, (name: string) => string> = {
  ja: (name) => `${name}の画像`,
  en: (name) => `A picture of ${name}`,
  ko: (name) => `${name}의 그림`,
  zh_TW: (name) => `${name}的圖片`,
};

const MAX_ECHO = 40;

/** What the user said, as the reply repeats it: one line, at most 40 characters. */
function echoOf(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > MAX_ECHO ? `${line.slice(0, MAX_ECHO - 1)}…` : line;
}

/**
 * The character's reply to `said`. `turn` counts the replies the chat has had, so a roll gets
 * another line than the reply it replaces.
 */
export function scriptedReply(
  language: ChatLanguage,
  characterName: string,
  said: string,
  turn: number,
): string {
  const scripts = SCRIPTS[language];
  const script = scripts[((turn % scripts.length) + scripts.length) % scripts.length]!;
  return script(characterName, echoOf(said));
}

export function imageCaption(language: ChatLanguage, characterName: string): string {
  return CAPTIONS[language](characterName);
}
