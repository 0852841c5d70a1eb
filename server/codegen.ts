import fs from 'node:fs';
import path from 'node:path';
import { generate } from '@graphql-codegen/cli';
import type { CodegenConfig } from '@graphql-codegen/cli';
import { mergedSchema, SCHEMA_FILE } from './src/schema';

export const RESOLVER_TYPES = path.join(__dirname, 'src', 'generated', 'graphql.ts');

// The resolvers' types, made from the merged schema; each GraphQL type's parent is the record
// the module's repository answers, so a resolver and its rows cannot drift apart.
export function codegenConfig(schema: string): CodegenConfig {
  return {
    schema,
    silent: true,
    generates: {
      [RESOLVER_TYPES]: {
        plugins: ['typescript', 'typescript-resolvers'],
        config: {
          contextType: '../context#Context',
          useTypeImports: true,
          avoidOptionals: false,
          enumsAsTypes: true,
          mappers: {
            User: '../modules/accounts/users#UserRecord',
            Media: '../modules/catalogue/resolvers#MediaParent',
            album: '../modules/catalogue/records#LeafAlbumRecord',
            CategorizedAlbum: '../modules/catalogue/records#CategorizedAlbumRecord',
            AlbumCategory: '../modules/catalogue/records#CategoryRecord',
            Advertisement: '../modules/catalogue/ads#AdRecord',
            HomeCatalog: '../modules/catalogue/resolvers#CatalogueView',
            AudioCatalog: '../modules/catalogue/resolvers#CatalogueView',
            VideoCatalog: '../modules/catalogue/resolvers#CatalogueView',
            UserPlaylist: '../modules/playlists/resolvers#PlaylistParent',
            Chat: '../modules/chat/repo#ChatRecord',
            ChatMessage: '../modules/chat/repo#ChatMessageRecord',
            UserPage: '../modules/chat/repo#UserPage as UserPageRecord',
            Comment: '../modules/community/comments#CommentRecord',
            DeliveredNotification: '../modules/community/notifications#DeliveredRecord',
          },
        },
      },
    },
  };
}

/** The files codegen makes, with their contents, without writing them. */
export async function generatedFiles(): Promise<{ file: string; content: string }[]> {
  const schema = mergedSchema();
  const outputs = await generate(codegenConfig(schema), false);
  const notice = '// Made by `npm run codegen -w server` from the schema: do not edit.\n';
  return [
    { file: SCHEMA_FILE, content: schema },
    ...outputs.map((output) => ({ file: output.filename, content: notice + output.content })),
  ];
}

// `--check` writes nothing: it names the files that differ from what the parts make, and fails.
if (require.main === module) {
  const check = process.argv.includes('--check');
  generatedFiles().then(
    (files) => {
      const stale = files.filter(
        ({ file, content }) => !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== content,
      );
      if (!check) for (const { file, content } of stale) fs.writeFileSync(file, content);
      else if (stale.length) {
        process.stderr.write(
          `Not made from the schema parts: ${stale.map(({ file }) => path.relative(__dirname, file)).join(', ')}\n`,
        );
        process.exit(1);
      }
    },
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
