package work.dorvessa.app.updater

import androidx.core.content.FileProvider

/**
 * Shares downloaded updates with the system installer. A class of its own, so that its manifest
 * entry never collides with another library's FileProvider.
 */
class UpdateFileProvider : FileProvider()
