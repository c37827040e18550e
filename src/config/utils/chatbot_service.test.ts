import { memoryChatbot } from '@/platform/chatbot';
import { App } from './app';
import { ChatbotService } from './chatbot_service';
import { setDevLogSink, type DevLogEntry } from './dev_log';
import { BuildEnvironment } from './enums';
import { programValues } from './globals';

// The device file itself: every other import of it gets the in-memory stand-in beside it.
const { nativeChatbot } = jest.requireActual<typeof import('@/platform/chatbot/chatbot')>(
  '@/platform/chatbot/chatbot',
);

const CONFIG = { BASE_URL: 'http://x/graphql', KOMMUNICATE_APP_ID: 'km-app-1' };

let logs: DevLogEntry[];
let restoreLog: () => void;
beforeEach(() => {
  memoryChatbot.reset();
  programValues.reset();
  App.companyCode = 'dorvik';
  logs = [];
  restoreLog = setDevLogSink((entry) => void logs.push(entry));
});
afterEach(() => restoreLog());

describe('ChatbotService.buildConversation', () => {
  test.each([
    [
      'production, with an app id',
      BuildEnvironment.velmora_prod,
      'dorvik',
      CONFIG,
      'km-app-1',
      '1024_dorvik_velmora_prod',
    ],
    [
      'staging',
      BuildEnvironment.velmora_staging,
      'dorvik',
      CONFIG,
      'km-app-1',
      '1024_dorvik_velmora_staging',
    ],
    ['an empty company code', BuildEnvironment.velmora_prod, '', CONFIG, 'km-app-1', '1024__velmora_prod'],
    [
      'no app id in the asset',
      BuildEnvironment.velmora_prod,
      'dorvik',
      { BASE_URL: 'http://x' },
      null,
      '1024_dorvik_velmora_prod',
    ],
  ])(
    '%s: hands the SDK the single conversation of the chat user',
    async (_n, flavour, company, config, appId, chatUser) => {
      programValues.setBuildEnvironment(flavour);
      App.companyCode = company;
      const result = await new ChatbotService(memoryChatbot, () => config).buildConversation('1024');
      expect(result.isLeft).toBe(true);
      expect(memoryChatbot.requests).toEqual([
        { appId, isSingleConversation: true, kmUser: JSON.stringify({ userId: chatUser }) },
      ]);
    },
  );

  test.each([
    ['no flavour has been chosen', undefined, CONFIG, null],
    ['the configuration is not loaded', BuildEnvironment.velmora_prod, {}, null],
    ['the SDK call fails', BuildEnvironment.velmora_prod, CONFIG, new Error('plugin missing')],
  ])('%s: a failure without a message, logged', async (_n, flavour, config, sdkError) => {
    if (flavour) programValues.setBuildEnvironment(flavour);
    memoryChatbot.failWith(sdkError);
    const result = await new ChatbotService(memoryChatbot, () => config).buildConversation('1024');
    expect(result.isRight && result.value.message).toBeUndefined();
    expect(result.isRight).toBe(true);
    expect(logs.map((l) => l.message)).toEqual(['Error building Conversation']);
  });

  test('on a phone build without the chat SDK the conversation is a failure, not a silent success', async () => {
    programValues.setBuildEnvironment(BuildEnvironment.velmora_prod);
    const result = await new ChatbotService(nativeChatbot, () => CONFIG).buildConversation('1024');
    expect(result.isRight).toBe(true);
    expect(logs.map((l) => l.message)).toEqual(['Error building Conversation']);
  });

  test('the service the locator builds with no arguments reaches the in-memory SDK under test', async () => {
    programValues.setBuildEnvironment(BuildEnvironment.velmora_prod);
    const result = await new ChatbotService(undefined, () => CONFIG).buildConversation('7');
    expect(result.isLeft).toBe(true);
    expect(memoryChatbot.requests).toHaveLength(1);
  });
});
